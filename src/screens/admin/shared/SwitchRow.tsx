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

/** A switch with its title and a grey line saying what it means. */
export function SwitchRow({ title, subtitle, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText preset="label">{title}</AppText>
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
