import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { iconSizes, sizes, spacing } from '@/theme';
import { AppText } from './AppText';
import { type IconName } from './Icon';
import { IconDisc } from './IconTile';

export interface EmptyViewProps {
  icon: IconName;
  title: string;
  hint: string;
  /** A button under the hint, e.g. back to the shop. */
  action?: ReactNode;
  testID?: string;
}

/** A list with nothing in it: an icon in a pale-blue circle, a headline and a hint, centred. */
export function EmptyView({ icon, title, hint, action, testID }: EmptyViewProps) {
  return (
    <View style={styles.centre} testID={testID}>
      <IconDisc icon={icon} iconSize={iconSizes.i14} size={sizes.emptyDisc} />
      <AppText preset="heading" weight="medium" style={styles.title}>
        {title}
      </AppText>
      <AppText preset="body" size="lg" lineHeight="xl" style={styles.hint}>
        {hint}
      </AppText>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  title: { marginTop: spacing.s12 },
  hint: { marginTop: spacing.s5, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: spacing.s14 },
});
