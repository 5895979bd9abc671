import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { IconButton } from '@/components/IconButton';
import { Logo } from '@/components/Logo';
import { iconSizes, palette, sizes, spacing, withOpacity } from '@/theme';

/**
 * The thread's dark bar: back, the title line over the ticket's live status, the logo in white.
 * `open` null: no ticket, so no status line.
 */
export function ThreadAppBar({ title, open, onBack }: { title: string; open: boolean | null; onBack: () => void }) {
  return (
    <View role="banner" style={styles.bar}>
      <IconButton
        icon="arrow-left"
        accessibilityLabel="Go back"
        onPress={onBack}
        size={iconSizes.i6}
        color={palette.white}
      />
      <View style={styles.texts}>
        <AppText preset="label" tone="onDark" numberOfLines={1} ellipsizeMode="tail" heading>
          {title}
        </AppText>
        {open === null ? null : (
          <AppText preset="caption" color={open ? palette.green : palette.muted} testID="ticket-status">
            {open ? 'Open' : 'Closed'}
          </AppText>
        )}
      </View>
      <View style={styles.logoDisc}>
        <Logo height={20} width={20} tone="white" />
      </View>
    </View>
  );
}

const DISC = 36;

const styles = StyleSheet.create({
  bar: {
    height: sizes.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.ink,
    paddingHorizontal: spacing.s3,
  },
  texts: { flex: 1, marginHorizontal: spacing.s3 },
  logoDisc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: withOpacity(palette.white, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s7,
  },
});
