import { openExternalLink } from '../openLink.web';

describe('openExternalLink on the web', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  let open: jest.Mock;

  beforeEach(() => {
    open = jest.fn();
    (globalThis as { window?: unknown }).window = { open, location: { href: 'https://shop.test/checkout' } };
  });
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  it('opens a new tab that gets no handle on the shop', async () => {
    const tab = { opener: {} as unknown };
    open.mockReturnValue(tab);
    await expect(openExternalLink('https://pay.test/p/1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.test/p/1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('resolves the demo page against the shop origin', async () => {
    open.mockReturnValue({});
    await openExternalLink('/demo-pay?ref=APP-K3J9X0AQ&amount=1.00');
    expect(open).toHaveBeenCalledWith('https://shop.test/demo-pay?ref=APP-K3J9X0AQ&amount=1.00', '_blank');
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'data:text/html,hi', '', '  '])(
    'refuses %p without opening a tab',
    async (link) => {
      await expect(openExternalLink(link)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('reports a blocked pop-up as not opened', async () => {
    open.mockReturnValue(null);
    await expect(openExternalLink('https://pay.test/p/1')).resolves.toBe(false);
  });
});
