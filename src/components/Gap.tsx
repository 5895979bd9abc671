import { StyleSheet, View } from 'react-native';
import { spacing, type Spacing } from '@/theme';

/** Vertical space of one step of the spacing scale. */
export function Gap({ size }: { size: Spacing }) {
  return <View style={gaps[size]} />;
}

const gaps = StyleSheet.create(
  Object.fromEntries(Object.entries(spacing).map(([step, height]) => [step, { height }])) as Record<
    Spacing,
    { height: number }
  >,
);
