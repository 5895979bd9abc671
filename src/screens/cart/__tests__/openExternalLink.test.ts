import { router } from 'expo-router';
import * as Linking from 'expo-linking';
import { openExternalLink } from '../checkout/openExternalLink';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const push = router.push as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  push.mockClear();
  openURL.mockClear();
});

describe('openExternalLink on the phone', () => {
  it('hands a payment page to the platform', async () => {
    await expect(openExternalLink('https://pay.test/p/1?x=1')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://pay.test/p/1?x=1');
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['on the dev server', 'http://localhost:8081/demo-pay?ref=APP-K3J9X0AQ&amount=1.00'],
    ['as a path', '/demo-pay?ref=APP-K3J9X0AQ&amount=1.00'],
  ])('opens the demo payment page %s inside the app', async (_case, link) => {
    await expect(openExternalLink(link)).resolves.toBe(true);
    expect(push).toHaveBeenCalledWith('/demo-pay?ref=APP-K3J9X0AQ&amount=1.00');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('leaves a page that only mentions the demo path to the platform', async () => {
    await openExternalLink('https://pay.test/demo-pay/other');
    expect(openURL).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
