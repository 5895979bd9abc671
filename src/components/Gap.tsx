import { StyleSheet, View } from 'react-native';

export type GapSize = 4 | 6 | 8 | 10 | 12 | 16 | 20 | 24 | 28 | 32 | 36 | 40 | 48 | 60;

/** Vertical space of one of the fixed sizes the screens use. */
export function Gap({ size }: { size: GapSize }) {
  return <View style={gaps[size]} />;
}

const gaps = StyleSheet.create({
  4: { height: 4 },
  6: { height: 6 },
  8: { height: 8 },
  10: { height: 10 },
  12: { height: 12 },
  16: { height: 16 },
  20: { height: 20 },
  24: { height: 24 },
  28: { height: 28 },
  32: { height: 32 },
  36: { height: 36 },
  40: { height: 40 },
  48: { height: 48 },
  60: { height: 60 },
});
