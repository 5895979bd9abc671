import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ReplyComposer, replyFieldHeight } from '@/components/ReplyComposer';

describe('the reply field', () => {
  it.each([
    [1, 48],
    [2, 65],
    [3, 85],
    [4, 105],
    // Beyond four lines it stays at four and scrolls inside.
    [7, 105],
  ])('is as tall as %p line(s) need: %p', (lines, height) => {
    expect(replyFieldHeight(lines, 0.5)).toBe(height);
  });

  it('grows with the lines its text takes and shrinks again', () => {
    const { rerender } = render(<ReplyComposer value="" onChangeText={jest.fn()} onSend={jest.fn()} sending={false} />);
    const height = () => StyleSheet.flatten(screen.getByTestId('reply-field').props.style).height;
    const layOut = (text: string, lines: number) =>
      fireEvent(screen.getByText(text, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * 20 } },
      });
    expect(height()).toBe(48);

    rerender(<ReplyComposer value={'a\nb\nc'} onChangeText={jest.fn()} onSend={jest.fn()} sending={false} />);
    layOut('a\nb\nc', 3);
    expect(height()).toBe(85);

    rerender(<ReplyComposer value="a" onChangeText={jest.fn()} onSend={jest.fn()} sending={false} />);
    layOut('a', 1);
    expect(height()).toBe(48);
  });
});
