import { Text } from 'react-native';
import { fieldLabelStyle, sectionLabelStyle } from '@/theme';

/** The small spaced capitals above a form field ("EMAIL ADDRESS"). */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={fieldLabelStyle}>{text}</Text>;
}

/** A section heading in muted grey ("DESCRIPTION", "ORDER SUMMARY"). */
export function SectionLabel({ text }: { text: string }) {
  return (
    <Text style={sectionLabelStyle} accessibilityRole="header">
      {text}
    </Text>
  );
}
