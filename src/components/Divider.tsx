import { View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/theme';

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[$divider, style]} />;
}

const $divider: ViewStyle = { height: 0.5, backgroundColor: palette.lineBlue, alignSelf: 'stretch' };
