import { AppText } from './AppText';
import { Gap } from './Gap';
import type { IconName } from './Icon';
import { IconTile } from './IconTile';

/** The top of a one-purpose form: icon tile, title and a line of explanation. */
export function FormIntro({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  return (
    <>
      <Gap size={24} />
      <IconTile icon={icon} />
      <Gap size={20} />
      <AppText preset="displayMedium" accessibilityRole="header">
        {title}
      </AppText>
      <Gap size={8} />
      <AppText preset="bodyLarge">{text}</AppText>
      <Gap size={32} />
    </>
  );
}
