import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { textStyle } from '@/theme';
import { AppText } from '@/components/AppText';

/** A primary-blue text action ("Forgot password?", "Back to Sign In"). */
export function TextLink({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8} style={style}>
      <AppText style={styles.link}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: textStyle('body', { weight: 'semibold', tone: 'accent' }),
});
