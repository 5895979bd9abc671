import { Text } from 'react-native';
import { textStyle } from '@/theme';

/** The small spaced capitals above a form field ("EMAIL ADDRESS"). */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={fieldLabel}>{text}</Text>;
}

/**
 * A section's label in muted grey ("DESCRIPTION", "ORDER SUMMARY"). Plain text to a screen
 * reader: the screen's title is its one heading.
 */
export function SectionLabel({ text }: { text: string }) {
  return <Text style={sectionLabel}>{text}</Text>;
}

const fieldLabel = textStyle('overline');
const sectionLabel = textStyle('overline', { tone: 'muted' });
