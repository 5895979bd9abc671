import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing, withOpacity } from '@/theme';
import { type TimelineStep, timelineSteps } from './orderTimeline';

/** Where the order stands: four steps one under another, or the red box of a cancelled order. */
export function OrderTimeline({ status }: { status: string }) {
  const steps = timelineSteps(status);
  if (!steps) {
    return (
      <View style={styles.cancelled} testID="timeline-cancelled">
        <Icon name="close-circle-outline" size={iconSizes.i8} color={palette.red} />
        <AppText preset="label" tone="danger" style={styles.cancelledText}>
          Order Cancelled
        </AppText>
      </View>
    );
  }
  return (
    <Card testID="timeline">
      {steps.map((step, index) => (
        <Fragment key={step.label}>
          <Step step={step} />
          {index < steps.length - 1 ? <Connector done={step.done} colour={step.colour} /> : null}
        </Fragment>
      ))}
    </Card>
  );
}

function Step({ step }: { step: TimelineStep }) {
  const { done, colour } = step;
  return (
    <View
      style={styles.step}
      accessibilityLabel={`${step.label}: ${done ? 'done' : 'not yet'}`}
      testID={`step-${step.label}`}
    >
      <View
        style={[
          styles.circle,
          done
            ? { backgroundColor: withOpacity(colour, 0.1), borderColor: colour, borderWidth: sizes.borderStrong }
            : styles.circleWaiting,
        ]}
      >
        <Icon name={step.icon} size={iconSizes.i4} color={done ? colour : palette.muted} />
      </View>
      <AppText
        preset="label"
        weight={done ? 'semibold' : 'regular'}
        color={done ? colour : palette.muted}
        style={styles.label}
      >
        {step.label}
      </AppText>
    </View>
  );
}

function Connector({ done, colour }: { done: boolean; colour: string }) {
  return <View style={[styles.connector, { backgroundColor: done ? withOpacity(colour, 0.3) : palette.lineBlue }]} />;
}

const styles = StyleSheet.create({
  cancelled: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.redTint,
    borderColor: palette.red,
    borderWidth: sizes.hairline,
    borderRadius: radii.r5,
    padding: spacing.s9,
  },
  cancelledText: { marginLeft: spacing.s7 },
  step: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: sizes.timelineStep,
    height: sizes.timelineStep,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleWaiting: { backgroundColor: palette.mistBlue, borderColor: palette.lineBlue, borderWidth: sizes.hairline },
  label: { marginLeft: spacing.s7 },
  connector: {
    width: sizes.timelineConnector.width,
    height: sizes.timelineConnector.height,
    // Centred under the circle above it.
    marginLeft: (sizes.timelineStep - sizes.timelineConnector.width) / 2,
  },
});
