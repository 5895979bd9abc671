import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { textStyle } from '@/theme';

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
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: textStyle('body', { weight: 'semibold', tone: 'accent' }),
});
