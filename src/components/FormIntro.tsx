import { AppText } from './AppText';
import { Gap } from './Gap';
import type { IconName } from './Icon';
import { IconTile } from './IconTile';

/** The top of a one-purpose form: icon tile, title and a line of explanation. */
export function FormIntro({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  return (
    <>
      <Gap size="s12" />
      <IconTile icon={icon} />
      <Gap size="s11" />
      <AppText preset="display">{title}</AppText>
      <Gap size="s5" />
      <AppText preset="body" size="lg" lineHeight="xl">
        {text}
      </AppText>
      <Gap size="s14" />
    </>
  );
}
