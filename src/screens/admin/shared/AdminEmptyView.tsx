import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { iconSizes, palette, spacing } from '@/theme';

export interface AdminEmptyViewProps {
  icon: IconName;
  text: string;
  buttonLabel: string;
  onAdd: () => void;
  onAddPressIn?: () => void;
}

/** An empty list: a large icon, its sentence, and the button that adds the first record. */
export function AdminEmptyView({ icon, text, buttonLabel, onAdd, onAddPressIn }: AdminEmptyViewProps) {
  return (
    <View style={styles.centre}>
      <Icon name={icon} size={iconSizes.i14} color={palette.skyBlue} />
      <AppText preset="title" tone="textDim" style={styles.text}>
        {text}
      </AppText>
      <AppButton label={buttonLabel} icon="plus" onPress={onAdd} onPressIn={onAddPressIn} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  text: { marginTop: spacing.s9, textAlign: 'center' },
  button: { marginTop: spacing.s12, alignSelf: 'center' },
});
