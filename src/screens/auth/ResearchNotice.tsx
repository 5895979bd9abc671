import { StyleSheet } from 'react-native';
import { palette, textStyle } from '@/theme';
import { AppText } from '@/components/AppText';

export function ResearchNotice() {
  return <AppText style={styles.notice}>{'For research purposes only.\nNot for human consumption.'}</AppText>;
}

const styles = StyleSheet.create({
  notice: { ...textStyle('caption'), color: palette.muted, textAlign: 'center' },
});
