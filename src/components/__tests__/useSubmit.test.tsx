import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useSubmit } from '../useSubmit';

function Form({ action }: { action: () => Promise<void> }) {
  const { submit, busy, error } = useSubmit(action);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void submit()}>
        <Text>{busy ? 'Busy' : 'Send'}</Text>
      </Pressable>
      {error ? <Text>{error}</Text> : null}
    </>
  );
}

describe('the one submit path', () => {
  it('runs once for a double tap that lands before the re-render', async () => {
    let finish = () => undefined as void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Form action={action} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Busy')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shows the failure and lets the same press run again', async () => {
    const action = jest
      .fn()
      .mockRejectedValueOnce(new Error('No internet connection.'))
      .mockResolvedValueOnce(undefined);
    render(<Form action={action} />);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('No internet connection.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.queryByText('No internet connection.')).toBeNull();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('sets nothing on a screen that has gone', async () => {
    let fail = (_e: Error) => undefined as void;
    const errors = jest.spyOn(console, 'error');
    const view = render(<Form action={() => new Promise<void>((_resolve, reject) => (fail = reject))} />);
    fireEvent.press(screen.getByRole('button'));
    view.unmount();
    await act(async () => fail(new Error('late')));
    expect(errors).not.toHaveBeenCalled();
  });
});
