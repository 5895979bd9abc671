import { textStyle } from '@/theme';
import { AppText } from './AppText';

/** The small spaced capitals above a form field ("EMAIL ADDRESS"). */
export function FieldLabel({ text }: { text: string }) {
  return <AppText style={fieldLabel}>{text}</AppText>;
}

/**
 * A section's label in muted grey ("DESCRIPTION", "ORDER SUMMARY"). Plain text to a screen
 * reader: the screen's title is its one heading.
 */
export function SectionLabel({ text }: { text: string }) {
  return <AppText style={sectionLabel}>{text}</AppText>;
}

const fieldLabel = textStyle('overline');
const sectionLabel = textStyle('overline', { tone: 'muted' });
