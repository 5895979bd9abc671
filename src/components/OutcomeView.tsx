import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { Gap } from './Gap';
import type { IconName } from './Icon';
import { IconDisc } from './IconTile';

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
      <Gap size={60} />
      <IconDisc icon={icon} iconSize={44} />
      <Gap size={28} />
      <AppText preset="displayMedium" style={styles.centred} accessibilityRole="header">
        {title}
      </AppText>
      <Gap size={12} />
      <AppText preset="bodyLarge" style={styles.centred}>
        {text}
      </AppText>
      <Gap size={40} />
      {children}
      <Gap size={40} />
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
