import { StyleSheet, Text } from 'react-native';
import { palette, textPresets } from '@/theme';

export function ResearchNotice() {
  return <Text style={styles.notice}>{'For research purposes only.\nNot for human consumption.'}</Text>;
}

const styles = StyleSheet.create({
  notice: { ...textPresets.caption, color: palette.muted, textAlign: 'center' },
});
