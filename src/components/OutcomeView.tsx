import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { Gap } from './Gap';
import type { IconName } from './Icon';
import { IconDisc } from './IconTile';
import { iconSizes } from '@/theme';

/** The view that replaces a form once it is done (or cannot be used): disc, title, text, then the way on. */
export function OutcomeView({
  icon,
  title,
  text,
  children,
}: {
  icon: IconName;
  title: string;
  text: string;
  children: ReactNode;
}) {
  return (
    <>
      <Gap size="s18" />
      <IconDisc icon={icon} iconSize={iconSizes.i12} />
      <Gap size="s13" />
      <AppText preset="display" style={styles.centred}>
        {title}
      </AppText>
      <Gap size="s7" />
      <AppText preset="body" size="lg" lineHeight="xl" style={styles.centred}>
        {text}
      </AppText>
      <Gap size="s16" />
      {children}
      <Gap size="s16" />
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
