import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '@/components/Icon';
import { productImageSource } from '@/components/productImageSource';
import { palette } from '@/theme';

export interface CoverImageProps {
  /** A web or data address, or a local picture's address; none shows the flask. */
  uri: string | null;
  iconSize: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A picture cropped to fill its box; the blue flask on pale blue when there is none or it fails to load. */
export function CoverImage({ uri, iconSize, accessibilityLabel, style }: CoverImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const showing = uri && failed !== uri ? uri : null;
  return (
    <View style={[styles.box, style]}>
      {showing ? (
        <Image
          source={productImageSource(showing)}
          resizeMode="cover"
          style={styles.image}
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          onError={() => setFailed(showing)}
          testID="cover-image"
        />
      ) : (
        <Icon name="flask-outline" size={iconSize} color={palette.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.paleBlue, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
