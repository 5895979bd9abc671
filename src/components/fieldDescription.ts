import type { TextInputProps } from 'react-native';

/**
 * What a screen reader says after a field's name: on the phone there are no element ids to
 * point at, so the error text itself is the field's hint (TalkBack reads it after the label).
 */
export function fieldDescriptionProps(
  _descriptionId: string,
  description: string | null | undefined,
  _invalid: boolean,
): Partial<TextInputProps> {
  return description ? { accessibilityHint: description } : {};
}
