import { StyleSheet, Text } from 'react-native';
import { palette, textStyle } from '@/theme';

export function ResearchNotice() {
  return <Text style={styles.notice}>{'For research purposes only.\nNot for human consumption.'}</Text>;
}

const styles = StyleSheet.create({
  notice: { ...textStyle('caption'), color: palette.muted, textAlign: 'center' },
});
