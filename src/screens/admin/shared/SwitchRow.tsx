import { StyleSheet, View } from 'react-native';
import { AppSwitch } from '@/components/AppSwitch';
import { AppText } from '@/components/AppText';
import { spacing } from '@/theme';

export interface SwitchRowProps {
  title: string;
  subtitle: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * A switch with its title and a grey line saying what it means. The switch carries the title as
 * its label, so the title text is hidden from screen readers: the switch is announced once.
 */
export function SwitchRow({ title, subtitle, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText preset="label" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {title}
        </AppText>
        <AppText preset="caption" size="xs">
          {subtitle}
        </AppText>
      </View>
      <AppSwitch value={value} onValueChange={onValueChange} accessibilityLabel={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.s9, paddingVertical: spacing.s7 },
  texts: { flex: 1, marginRight: spacing.s7 },
});
