import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { palette } from '@/theme';
import { Icon } from './Icon';

const SOURCES = {
  colour: require('../../assets/images/logo.png'),
  // The same lines on a transparent ground, for dark and blue grounds.
  white: require('../../assets/images/logo-white.png'),
};

export interface LogoProps {
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  /** The full-colour logo, or the mark drawn in white (for dark and blue grounds). */
  tone?: 'colour' | 'white';
  /** Colour and size of the stand-in mark when the picture cannot be loaded (white for the white mark). */
  fallbackColor?: string;
  fallbackSize?: number;
}

/** The shop's logo picture; a pharmacy mark stands in if it cannot be loaded. */
export function Logo({ size, width, height, style, tone = 'colour', fallbackColor, fallbackSize }: LogoProps) {
  const [failed, setFailed] = useState(false);
  const w = width ?? size ?? 36;
  const h = height ?? size ?? 36;
  if (failed) {
    const color = fallbackColor ?? (tone === 'white' ? palette.white : palette.primary);
    return <Icon name="medical-bag" size={fallbackSize ?? Math.min(w, h)} color={color} />;
  }
  return (
    <Image
      source={SOURCES[tone]}
      style={[{ width: w, height: h }, style]}
      resizeMode="contain"
      accessibilityLabel="Norvale Co"
      accessibilityRole="image"
      testID={tone === 'white' ? 'logo-white' : 'logo'}
      onError={() => setFailed(true)}
    />
  );
}
