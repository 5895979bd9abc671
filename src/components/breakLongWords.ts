import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a word longer than its box (a URL, a pasted code) break inside it. The phone's text
 * layout does this by itself; a browser does it only when asked, and otherwise sizes the box
 * to the whole word, pushing it off the screen.
 */
export const breakLongWords = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});
