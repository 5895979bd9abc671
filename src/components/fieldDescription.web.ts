import type { TextInputProps } from 'react-native';
import type { FieldDescription } from './fieldDescription';

/**
 * What a screen reader says after a field's name: the texts shown with the field (its error) are
 * the input's description through aria-describedby, and an error marks the input invalid.
 */
export function fieldDescriptionProps(descriptions: FieldDescription[], invalid: boolean): Partial<TextInputProps> {
  const ids = descriptions.filter(({ text }) => !!text).map(({ id }) => id);
  if (ids.length === 0) return {};
  const props: Record<string, unknown> = { 'aria-describedby': ids.join(' ') };
  if (invalid) props['aria-invalid'] = true;
  return props as Partial<TextInputProps>;
}
