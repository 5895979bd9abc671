import type { ReactTestInstance } from 'react-test-renderer';

/** The texts a control shows, in reading order: what names a card that has no label of its own. */
export function spokenTexts(control: ReactTestInstance): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      if (node.trim() !== '') texts.push(node);
      return;
    }
    if (node.props['aria-hidden'] === true) return;
    // A picture that means something (an unread dot) is said by its label.
    if (node.props.role === 'img' && typeof node.props['aria-label'] === 'string') {
      texts.push(node.props['aria-label']);
      return;
    }
    node.children.forEach(walk);
  };
  walk(control);
  return texts;
}
