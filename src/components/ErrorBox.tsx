import { StyleSheet, Text, View } from 'react-native';
import { inter, palette, withOpacity } from '@/theme';
import { Gap } from './Gap';
import { Icon } from './Icon';

/** The red inline box that shows a failed action's message. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Icon name="alert-circle-outline" size={18} color={palette.red} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/** A form's error box with the space above it, or nothing while there is no error. */
export function FormError({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <>
      <Gap size={16} />
      <ErrorBox message={message} />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.redTint,
    borderColor: withOpacity(palette.red, 0.3),
    borderWidth: 0.5,
    borderRadius: 10,
    padding: 14,
  },
  text: { ...inter(400), fontSize: 13, color: palette.red, marginLeft: 10, flex: 1 },
});
