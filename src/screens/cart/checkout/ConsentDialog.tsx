import { Animated, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { Checkbox } from '@/components/Checkbox';
import type { Mix } from '@/components/choiceLook';
import { Icon } from '@/components/Icon';
import { useBackCloses } from '@/components/useBackCloses';
import { iconSizes, palette, radii, sizes, spacing, textStyle, withOpacity } from '@/theme';
import { AppText } from '@/components/AppText';

const CONSENT_TITLE = 'Research Use Confirmation';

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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} aria-label={CONSENT_TITLE}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID="consent-dialog">
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            <View style={styles.titleRow}>
              <View style={styles.titleTile}>
                <Icon name="gavel" size={iconSizes.i6} color={palette.primary} />
              </View>
              <AppText style={styles.title} accessibilityRole="header">
                {CONSENT_TITLE}
              </AppText>
            </View>
            <View style={styles.intro}>
              <AppText style={styles.introText}>By proceeding with this purchase, I confirm that:</AppText>
            </View>
            {CONSENT_POINTS.map((point) => (
              <ConsentPoint key={point} text={point} />
            ))}
            <View style={styles.confirm}>
              <AppText style={styles.confirmText}>
                I confirm that I have read, understood, and agree to the above conditions.
              </AppText>
            </View>
            <Checkbox
              checked={consent}
              onPress={onToggleConsent}
              accessibilityLabel="I agree to all conditions above"
              style={styles.agreeRow}
              testID="consent-checkbox"
            >
              {(mix) => (
                <>
                  <TickBox checked={consent} mix={mix} />
                  <AppText style={styles.agreeText}>I agree to all conditions above</AppText>
                </>
              )}
            </Checkbox>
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
      <AppText style={styles.pointText}>{text}</AppText>
    </View>
  );
}

function TickBox({ checked, mix }: { checked: boolean; mix: Mix }) {
  const colours = {
    backgroundColor: mix(palette.white, palette.primary),
    borderColor: mix(palette.lineBlue, palette.primary),
  };
  return (
    <Animated.View style={[styles.tick, colours]}>
      {checked ? <Icon name="check" size={iconSizes.i4} color={palette.white} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withOpacity(palette.black, 0.5),
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.s12,
  },
  // The dialog covers the whole window: on a wide one it stays as wide as in the app's column.
  dialog: {
    backgroundColor: palette.white,
    borderRadius: radii.r7,
    maxHeight: '90%',
    overflow: 'hidden',
    width: '100%',
    maxWidth: sizes.appColumnWidth - 2 * spacing.s12,
  },
  content: { padding: spacing.s11 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.s8 },
  titleTile: {
    width: sizes.choiceTile,
    height: sizes.choiceTile,
    borderRadius: radii.r4,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s7,
  },
  title: { ...textStyle('title'), flex: 1 },
  intro: { backgroundColor: palette.paleBlue, borderRadius: radii.r4, padding: spacing.s7, marginBottom: spacing.s7 },
  introText: textStyle('body', { weight: 'semibold', tone: 'text' }),
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.s6 },
  dot: {
    width: sizes.bulletDot,
    height: sizes.bulletDot,
    borderRadius: radii.r1,
    backgroundColor: palette.primary,
    marginTop: spacing.s4,
    marginRight: spacing.s6,
  },
  pointText: { ...textStyle('body', { size: 'xs', lineHeight: 'xs' }), flex: 1 },
  confirm: {
    backgroundColor: palette.mistBlue,
    borderRadius: radii.r4,
    padding: spacing.s7,
    marginTop: spacing.s3,
    marginBottom: spacing.s8,
  },
  confirmText: textStyle('caption', { size: 'xs', italic: true }),
  agreeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s3 },
  tick: {
    width: sizes.checkbox,
    height: sizes.checkbox,
    borderRadius: radii.r2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s7,
  },
  agreeText: { ...textStyle('body', { weight: 'semibold', tone: 'text' }), flex: 1 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.s9,
    paddingBottom: spacing.s9,
    paddingTop: spacing.s5,
  },
  agreeButton: { alignSelf: 'auto', marginLeft: spacing.s5, borderRadius: radii.r5 },
});
