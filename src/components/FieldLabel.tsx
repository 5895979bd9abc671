import { Text } from 'react-native';
import { fieldLabelStyle, sectionLabelStyle } from '@/theme';

/** The small spaced capitals above a form field ("EMAIL ADDRESS"). */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={fieldLabelStyle}>{text}</Text>;
}

/**
 * A section's label in muted grey ("DESCRIPTION", "ORDER SUMMARY"). Plain text to a screen
 * reader: the screen's title is its one heading.
 */
export function SectionLabel({ text }: { text: string }) {
  return <Text style={sectionLabelStyle}>{text}</Text>;
}
