import { router } from 'expo-router';
import * as Linking from 'expo-linking';
import { openExternalLink } from '../openLink';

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

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['an empty link', ''],
    ['a relative path', '/orders'],
    ['a file', 'file:///etc/passwd'],
  ])('refuses %s without handing it to the platform', async (_case, link) => {
    await expect(openExternalLink(link)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('reports a rejection from the platform (as Android gives) as not opened', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openExternalLink('https://track.test/x')).resolves.toBe(false);
  });

  it('leaves a page that only mentions the demo path to the platform', async () => {
    await openExternalLink('https://pay.test/demo-pay/other');
    expect(openURL).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
