import { palette } from '@/theme';
import { showsTracking, timelineSteps } from '../orderTimeline';

describe('timelineSteps', () => {
  const done = (status: string) => timelineSteps(status)?.map((step) => step.done);

  it.each([
    ['awaiting_payment', [true, false, false, false]],
    ['pending', [true, false, false, false]],
    ['paid', [true, true, false, false]],
    ['dispatched', [true, true, true, false]],
    ['Dispatched', [true, false, false, false]],
  ])('%s marks %j done; "Delivered" never', (status, expected) => {
    expect(done(status)).toEqual(expected);
  });

  it('gives the steps their labels and colours', () => {
    expect(timelineSteps('dispatched')?.map((step) => [step.label, step.colour])).toEqual([
      ['Order Placed', palette.green],
      ['Payment Confirmed', palette.green],
      ['Dispatched', palette.primary],
      ['Delivered', palette.primary],
    ]);
  });

  it('has no steps for a cancelled order', () => {
    expect(timelineSteps('cancelled')).toBeNull();
  });
});

describe('showsTracking', () => {
  it.each([
    ['dispatched', 'TT123456785GB', true],
    ['dispatched', '', false],
    ['dispatched', null, false],
    ['paid', 'TT123456785GB', false],
  ])('%s with tracking id %j: %s', (status, trackingId, expected) => {
    expect(showsTracking(status, trackingId)).toBe(expected);
  });
});
