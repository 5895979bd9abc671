import { isWebAddress, linkTarget } from '../linkPolicy';

describe('which links may be opened', () => {
  it.each([
    [
      'https://www.royalmail.com/track-your-item#/tracking-results/AB123',
      { kind: 'web', url: 'https://www.royalmail.com/track-your-item#/tracking-results/AB123' },
    ],
    ['HTTP://Pay.Test/p/1', { kind: 'web', url: 'http://pay.test/p/1' }],
    ['  https://pay.test/p/1  ', { kind: 'web', url: 'https://pay.test/p/1' }],
    ['/demo-pay?ref=APP-1&amount=2.00', { kind: 'inApp', path: '/demo-pay?ref=APP-1&amount=2.00' }],
    ['http://localhost:8081/demo-pay?ref=APP-1', { kind: 'inApp', path: '/demo-pay?ref=APP-1' }],
  ])('%s opens', (link, target) => {
    expect(linkTarget(link)).toEqual(target);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'intent://scan#Intent;end',
    'data:text/html,x',
    'mailto:a@b.test',
    'file:///etc/passwd',
    '//evil.test/x',
    'https://',
    'https://exa mple.test',
    '',
    null,
    42,
  ])('%p is refused', (link) => {
    expect(linkTarget(link)).toBeNull();
    expect(isWebAddress(link)).toBe(false);
  });

  it('counts only absolute web addresses as stored links', () => {
    expect(isWebAddress('https://track.test/1')).toBe(true);
    expect(isWebAddress('/demo-pay?ref=APP-1')).toBe(false);
  });
});
