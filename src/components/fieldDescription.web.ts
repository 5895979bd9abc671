import type { TextInputProps } from 'react-native';

/**
 * What a screen reader says after a field's name: the text under the field (its error) is the
 * input's description through aria-describedby, and an error marks the input invalid.
 */
export function fieldDescriptionProps(
  descriptionId: string,
  description: string | null | undefined,
  invalid: boolean,
): Partial<TextInputProps> {
  if (!description) return {};
  const props: Record<string, unknown> = { 'aria-describedby': descriptionId };
  if (invalid) props['aria-invalid'] = true;
  return props as Partial<TextInputProps>;
}
