import { StyleSheet, Text } from 'react-native';
import { inter, palette } from '@/theme';

export function ResearchNotice() {
  return <Text style={styles.notice}>{'For research purposes only.\nNot for human consumption.'}</Text>;
}

const styles = StyleSheet.create({
  notice: { ...inter(400), fontSize: 11, color: palette.muted, textAlign: 'center' },
});
