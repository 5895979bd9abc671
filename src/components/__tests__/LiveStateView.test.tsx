import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { LiveState } from '@/data/hooks';
import { setLogSink } from '@/services/logger';
import { LiveStateView } from '../LiveStateView';

function view(state: LiveState<string[]>) {
  return render(
    <LiveStateView state={state} errorTitle="Could not load your orders" empty={<Text>No orders yet</Text>}>
      {(rows) => rows.map((row) => <Text key={row}>{row}</Text>)}
    </LiveStateView>,
  );
}

describe('one view for a live result', () => {
  it('shows the data, or the empty view for a real empty result', () => {
    view({ status: 'ready', data: ['A1', 'B2'] });
    expect(screen.getByText('B2')).toBeTruthy();
    view({ status: 'ready', data: [] });
    expect(screen.getByText('No orders yet')).toBeTruthy();
  });

  it('never shows a failed query as empty, and offers a retry', () => {
    const retry = jest.fn();
    view({ status: 'error', error: new Error('Missing or insufficient permissions.'), retry });
    expect(screen.queryByText('No orders yet')).toBeNull();
    expect(screen.getByText('Could not load your orders')).toBeTruthy();
    expect(screen.getByText('Missing or insufficient permissions.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('writes one debug line for a failed query', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const failed: LiveState<string[]> = { status: 'error', error: new Error('unavailable') };
      view(failed).rerender(
        <LiveStateView state={failed} errorTitle="Could not load your orders">
          {() => null}
        </LiveStateView>,
      );
      expect(lines).toEqual(['Could not load your orders: unavailable']);
    } finally {
      setLogSink(() => undefined);
    }
  });

  it('shows a spinner while loading', () => {
    view({ status: 'loading' });
    expect(screen.getByTestId('live-loading')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
  });
});
