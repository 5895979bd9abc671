import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { palette } from '@/theme';

/** An app bar with only the back arrow (the shared AppBar always puts a title in the middle). */
export function BackBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-left" accessibilityLabel="Go back" onPress={onBack} size={18} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: palette.white },
});
