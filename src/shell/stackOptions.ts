import { palette } from '@/theme';

/** Every stack of the app: no native header (screens draw their own app bar), white pages. */
export const stackOptions = { headerShown: false, contentStyle: { backgroundColor: palette.white } } as const;
