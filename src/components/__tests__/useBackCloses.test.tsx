import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
// Both platforms' hooks side by side; the linter's resolver takes the first for the second.
// eslint-disable-next-line import/no-duplicates
import { useBackCloses as useBackClosesNative } from '../useBackCloses';
// eslint-disable-next-line import/no-duplicates
import { interceptBrowserBack, useBackCloses as useBackClosesWeb } from '../useBackCloses.web';

type Hook = typeof useBackClosesNative;

function Dialog({ hook, open, onClose }: { hook: Hook; open: boolean; onClose: () => void }) {
  hook(open, onClose);
  return null;
}

describe("Android's Back with a dialog open", () => {
  let handlers: (() => boolean | null | undefined)[];
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('closes the dialog and is taken, so the screen stays; nothing is held once it is closed', () => {
    const onClose = jest.fn();
    const view = render(<Dialog hook={useBackClosesNative} open onClose={onClose} />);
    expect(handlers.at(-1)?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<Dialog hook={useBackClosesNative} open={false} onClose={onClose} />);
    expect(handlers).toEqual([]);
  });
});

/** A tab's history, and a window's popstate listeners called as Chromium calls them: in the order added. */
function fakeBrowser() {
  let entries: { state: unknown; url: string }[] = [];
  let index = 0;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const history = {
    get state() {
      return entries[index]?.state;
    },
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      let stopped = false;
      const event = {
        state: entries[index]?.state,
        stopImmediatePropagation: () => (stopped = true),
      } as unknown as PopStateEvent;
      for (const listener of [...listeners]) {
        if (stopped) break;
        listener(event);
      }
    },
  };
  const fakeWindow = {
    history,
    location: {
      get href() {
        return entries[index]?.url ?? '';
      },
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.push(listener),
  };
  return {
    fakeWindow,
    current: () => entries[index]?.url,
    /** The basket, then the checkout on top. */
    reset() {
      entries = [
        { state: { id: 'cart' }, url: 'http://app/cart' },
        { state: { id: 'checkout' }, url: 'http://app/checkout' },
      ];
      index = 1;
    },
  };
}

describe("the browser's Back with a dialog open", () => {
  const realWindow = { history: window.history, location: window.location, add: window.addEventListener };
  const browser = fakeBrowser();
  let routerPops: unknown[] = [];

  beforeAll(() => {
    Object.defineProperty(window, 'history', { value: browser.fakeWindow.history, configurable: true });
    Object.defineProperty(window, 'location', { value: browser.fakeWindow.location, configurable: true });
    Object.assign(window, { addEventListener: browser.fakeWindow.addEventListener });
    // As the bundle's entry does, before the router adds its own listener.
    interceptBrowserBack();
    window.addEventListener('popstate', (event) => routerPops.push(event.state));
  });
  beforeEach(() => {
    browser.reset();
    routerPops = [];
  });
  afterAll(() => {
    Object.defineProperty(window, 'history', { value: realWindow.history, configurable: true });
    Object.defineProperty(window, 'location', { value: realWindow.location, configurable: true });
    Object.assign(window, { addEventListener: realWindow.add });
  });

  it('closes the dialog, leaves the router out of it and puts the screen’s entry back', () => {
    const onClose = jest.fn();
    render(<Dialog hook={useBackClosesWeb} open onClose={onClose} />);
    act(() => window.history.back());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(routerPops).toEqual([]);
    expect(browser.current()).toBe('http://app/checkout');
    expect(window.history.state).toEqual({ id: 'checkout' });
  });

  it('lets Back through to the router once the dialog is closed', () => {
    const onClose = jest.fn();
    const view = render(<Dialog hook={useBackClosesWeb} open onClose={onClose} />);
    view.rerender(<Dialog hook={useBackClosesWeb} open={false} onClose={onClose} />);
    act(() => window.history.back());
    expect(onClose).not.toHaveBeenCalled();
    expect(routerPops).toEqual([{ id: 'cart' }]);
  });

  it('closes only the dialog opened last', () => {
    const closeSheet = jest.fn();
    const closeDialog = jest.fn();
    const view = render(
      <>
        <Dialog hook={useBackClosesWeb} open onClose={closeSheet} />
        <Dialog hook={useBackClosesWeb} open onClose={closeDialog} />
      </>,
    );
    act(() => window.history.back());
    expect([closeSheet.mock.calls.length, closeDialog.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
  });

  it('does not take the Back that returns to its screen from a page opened over it', () => {
    const onClose = jest.fn();
    render(<Dialog hook={useBackClosesWeb} open onClose={onClose} />);
    window.history.pushState({ id: 'orders' }, '', 'http://app/orders');
    act(() => window.history.back());
    expect(onClose).not.toHaveBeenCalled();
    expect(routerPops).toEqual([{ id: 'checkout' }]);
  });
});
