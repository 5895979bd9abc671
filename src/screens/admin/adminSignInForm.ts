import type { FieldErrors } from '@/components/screenState';

export type AdminSignInField = 'email' | 'password';

/** The admin sign-in's own wording; there is no minimum password length here. */
export function validateAdminSignIn(email: string, password: string): FieldErrors<AdminSignInField> {
  return {
    email: email === '' ? 'Email required' : !email.includes('@') ? 'Enter valid email' : undefined,
    password: password === '' ? 'Password required' : undefined,
  };
}
