import { MESSAGE_TOO_LONG, SUBJECT_TOO_LONG, supportMessageProblem } from '@/services/supportRules';

describe('support form rules', () => {
  it.each([
    ['both given', 'Late parcel', 'Where is it?', null],
    ['no subject', '', 'Where is it?', 'Please fill in both fields'],
    ['no message', 'Late parcel', '', 'Please fill in both fields'],
    ['a 200-character subject', 'x'.repeat(200), 'm', null],
    ['a 201-character subject', 'x'.repeat(201), 'm', SUBJECT_TOO_LONG],
    ['a 5,000-character message', 's', 'x'.repeat(5000), null],
    ['a 5,001-character message', 's', 'x'.repeat(5001), MESSAGE_TOO_LONG],
    // Counted as the store's rules count them: an emoji is two.
    ['2,500 emoji', 's', '🙂'.repeat(2500), null],
    ['2,501 emoji', 's', '🙂'.repeat(2501), MESSAGE_TOO_LONG],
  ])('%s', (_case, subject, message, problem) => {
    expect(supportMessageProblem(subject, message)).toBe(problem);
  });

  it('words the limits for people', () => {
    expect(SUBJECT_TOO_LONG).toBe('The subject can be at most 200 characters.');
    expect(MESSAGE_TOO_LONG).toBe('The message can be at most 5,000 characters.');
  });
});
