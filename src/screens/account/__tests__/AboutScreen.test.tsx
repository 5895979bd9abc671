import { fireEvent, screen } from '@testing-library/react-native';
import { currentPathname, installHub, renderHub } from './memberHubKit';

describe('the about page', () => {
  it('shows its fixed texts and figures, and goes back to the account', async () => {
    await installHub();
    renderHub('/about', ['/account']);
    // Exactly as written: the default matcher would collapse the two spaces.
    expect(await screen.findByText('NORVALE  CO', { normalizer: (text) => text })).toBeTruthy();
    for (const text of [
      'MEMBERS ONLY',
      'OUR MISSION',
      'QUALITY COMMITMENT',
      'DISTRIBUTION',
      'RESEARCH DISCLAIMER',
      '22+',
      'Research\nPeptides',
      '100%',
      'Members\nOnly',
      'Access is restricted to verified members introduced by trusted affiliates.',
      'All products sold by Norvale Co are intended for research purposes only. They are not intended for human consumption, medical treatment, or diagnostic use.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(currentPathname()).toBe('/account');
  });
});
