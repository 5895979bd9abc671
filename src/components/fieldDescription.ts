import type { TextInputProps } from 'react-native';

/** A text on screen that describes a field (its error, or a message beside it) and its element id. */
export interface FieldDescription {
  id: string;
  text: string | null | undefined;
}

/**
 * What a screen reader says after a field's name: on the phone there are no element ids to
 * point at, so the texts themselves are the field's hint (TalkBack reads it after the label).
 */
export function fieldDescriptionProps(descriptions: FieldDescription[], _invalid: boolean): Partial<TextInputProps> {
  const hint = descriptions
    .map(({ text }) => text)
    .filter(Boolean)
    .join('. ');
  return hint ? { accessibilityHint: hint } : {};
}
