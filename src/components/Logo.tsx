import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { palette } from '@/theme';
import { Icon } from './Icon';

const logoSource = require('../../assets/images/logo.png');

export interface LogoProps {
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  /** Colour and size of the stand-in mark when the picture cannot be loaded. */
  fallbackColor?: string;
  fallbackSize?: number;
}

/** The shop's logo picture; a pharmacy mark stands in if it cannot be loaded. */
export function Logo({ size, width, height, style, fallbackColor = palette.primary, fallbackSize }: LogoProps) {
  const [failed, setFailed] = useState(false);
  const w = width ?? size ?? 36;
  const h = height ?? size ?? 36;
  if (failed) {
    return <Icon name="medical-bag" size={fallbackSize ?? Math.min(w, h)} color={fallbackColor} />;
  }
  return (
    <Image
      source={logoSource}
      style={[{ width: w, height: h }, style]}
      resizeMode="contain"
      accessibilityLabel="Norvale Co"
      accessibilityRole="image"
      onError={() => setFailed(true)}
    />
  );
}
