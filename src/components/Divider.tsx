import { View, type StyleProp, type ViewStyle } from 'react-native';
import { palette, sizes } from '@/theme';

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[$divider, style]} />;
}

const $divider: ViewStyle = { height: sizes.hairline, backgroundColor: palette.lineBlue, alignSelf: 'stretch' };
