import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { Icon } from '@/components/Icon';
import { spaceKeyPresses } from '@/components/spaceKey';
import { useBackCloses } from '@/components/useBackCloses';
import { useToggleAnimation } from '@/components/useToggleAnimation';
import { palette, radii, sizes, spacing, textPresets, withOpacity } from '@/theme';

export const CONSENT_POINTS = [
  'I am purchasing compounds solely for in vitro laboratory research or educational purposes.',
  'I understand that all products sold by Norvale Co are not approved for human or veterinary use.',
  'I do not intend to ingest, inject, apply, or administer these compounds to myself or any other person or animal.',
  'I accept full responsibility for the lawful handling, storage, and use of these materials.',
  'I acknowledge that Norvale Co makes no medical, therapeutic, or performance claims.',
] as const;

export interface ConsentDialogProps {
  visible: boolean;
  /** The screen's consent flag: the dialog keeps no state of its own. */
  consent: boolean;
  onToggleConsent: () => void;
  onCancel: () => void;
  onAgree: () => void;
  /** The system back gesture: closes without a result, leaving the tick as it is. */
  onDismiss: () => void;
}

/** Modal research-use declaration; a tap outside does nothing. */
export function ConsentDialog({ visible, consent, onToggleConsent, onCancel, onAgree, onDismiss }: ConsentDialogProps) {
  // The browser's Back closes the dialog too, and the checkout keeps what was typed.
  useBackCloses(visible, onDismiss);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID="consent-dialog">
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            <View style={styles.titleRow}>
              <View style={styles.titleTile}>
                <Icon name="gavel" size={20} color={palette.primary} />
              </View>
              <Text style={styles.title} accessibilityRole="header">
                Research Use Confirmation
              </Text>
            </View>
            <View style={styles.intro}>
              <Text style={styles.introText}>By proceeding with this purchase, I confirm that:</Text>
            </View>
            {CONSENT_POINTS.map((point) => (
              <ConsentPoint key={point} text={point} />
            ))}
            <View style={styles.confirm}>
              <Text style={styles.confirmText}>
                I confirm that I have read, understood, and agree to the above conditions.
              </Text>
            </View>
            <Pressable
              onPress={onToggleConsent}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: consent }}
              aria-checked={consent}
              {...spaceKeyPresses(onToggleConsent)}
              accessibilityLabel="I agree to all conditions above"
              style={styles.agreeRow}
              testID="consent-checkbox"
            >
              <TickBox checked={consent} />
              <Text style={styles.agreeText}>I agree to all conditions above</Text>
            </Pressable>
          </ScrollView>
          <View style={styles.actions}>
            <AppButton label="Cancel" variant="text" color={palette.slate} onPress={onCancel} />
            <AppButton
              label="I Agree — Place Order"
              onPress={onAgree}
              disabled={!consent}
              height={44}
              style={styles.agreeButton}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function ConsentPoint({ text }: { text: string }) {
  return (
    <View style={styles.point}>
      <View style={styles.dot} />
      <Text style={styles.pointText}>{text}</Text>
    </View>
  );
}

function TickBox({ checked }: { checked: boolean }) {
  const progress = useToggleAnimation(checked);
  const colours = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [palette.white, palette.primary] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [palette.lineBlue, palette.primary] }),
  };
  return (
    <Animated.View style={[styles.tick, colours]}>
      {checked ? <Icon name="check" size={16} color={palette.white} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withOpacity(palette.black, 0.5),
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xxl,
  },
  // The dialog covers the whole window: on a wide one it stays as wide as in the app's column.
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 20,
    maxHeight: '90%',
    overflow: 'hidden',
    width: '100%',
    maxWidth: sizes.appColumnWidth - 2 * spacing.xxl,
  },
  content: { padding: spacing.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.mdl },
  titleTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  title: { ...textPresets.titleLarge, flex: 1 },
  intro: { backgroundColor: palette.paleBlue, borderRadius: 10, padding: spacing.md, marginBottom: spacing.md },
  introText: textPresets.bodyStrong,
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.smd },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: palette.primary,
    marginTop: spacing.xs,
    marginRight: spacing.smd,
  },
  pointText: { ...textPresets.smallRelaxed, flex: 1 },
  confirm: {
    backgroundColor: palette.mistBlue,
    borderRadius: 10,
    padding: spacing.md,
    marginTop: spacing.xxs,
    marginBottom: spacing.mdl,
  },
  confirmText: textPresets.smallItalic,
  agreeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  agreeText: { ...textPresets.bodyStrong, flex: 1 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    paddingTop: spacing.sm,
  },
  agreeButton: { alignSelf: 'auto', marginLeft: spacing.sm, borderRadius: radii.button },
});
