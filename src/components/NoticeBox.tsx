import { StyleSheet, View } from 'react-native';
import { iconSizes, palette, radii, spacing, withOpacity } from '@/theme';
import { AppText } from './AppText';
import { Icon } from './Icon';

/** The sky-blue box with an information icon, a heading in spaced capitals and a short text. */
export function NoticeBox({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.box}>
      <Icon name="information-outline" size={iconSizes.i6} color={palette.primary} />
      <View style={styles.texts}>
        <AppText preset="overline" weight="bold" tone="accent">
          {title}
        </AppText>
        <AppText preset="body" size="xs" tone="accent" lineHeight="xs" style={styles.text}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.skyBlue,
    borderColor: withOpacity(palette.primary, 0.2),
    borderWidth: 1,
    borderRadius: radii.r5,
    padding: spacing.s9,
  },
  texts: { flex: 1, marginLeft: spacing.s7 },
  text: { marginTop: spacing.s4 },
});
