import { StyleSheet, View } from 'react-native';
import { iconSizes, palette, radii, sizes, spacing, textStyle, withOpacity } from '@/theme';
import { Gap } from './Gap';
import { Icon } from './Icon';
import { AppText } from './AppText';

/**
 * The red inline box that shows a failed action's message; `nativeID` names the message for
 * a field it describes.
 */
export function ErrorBox({ message, nativeID }: { message: string; nativeID?: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Icon name="alert-circle-outline" size={iconSizes.i5} color={palette.red} />
      <AppText style={styles.text} nativeID={nativeID}>
        {message}
      </AppText>
    </View>
  );
}

/** A form's error box with the space above it, or nothing while there is no error. */
export function FormError({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <>
      <Gap size="s9" />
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
    borderWidth: sizes.hairline,
    borderRadius: radii.r4,
    padding: spacing.s8,
  },
  text: { ...textStyle('body'), color: palette.red, marginLeft: spacing.s6, flex: 1 },
});
