import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { iconSizes, palette } from '@/theme';
import { Icon } from './Icon';
import { productImageSource } from './productImageSource';
import { Spinner } from './Spinner';

export interface ProductImageProps {
  /** Web address of the picture; the demo's relative ones ("/product-images/x.png") also load on a phone. */
  imageUrl: string | null | undefined;
  /** Size of the flask shown without a picture or when it fails to load. */
  iconSize: number;
  /** Describes the picture for screen readers, usually the product name. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A product picture scaled to fit, with a spinner while it loads and the flask when there is none. */
export function ProductImage({ imageUrl, iconSize, accessibilityLabel, style }: ProductImageProps) {
  const url = typeof imageUrl === 'string' && imageUrl.trim() !== '' ? imageUrl : null;
  return (
    <View style={[styles.area, style]}>
      {url ? (
        // A new address starts its own loading state.
        <LoadingImage key={url} url={url} iconSize={iconSize} accessibilityLabel={accessibilityLabel} />
      ) : (
        <Flask size={iconSize} />
      )}
    </View>
  );
}

function LoadingImage({
  url,
  iconSize,
  accessibilityLabel,
}: {
  url: string;
  iconSize: number;
  accessibilityLabel?: string;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return <Flask size={iconSize} />;
  return (
    <>
      <Image
        source={productImageSource(url)}
        resizeMode="contain"
        style={styles.image}
        // Unnamed, it is decoration beside the product's own name.
        accessibilityRole={accessibilityLabel ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        testID="product-image"
      />
      {phase === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <Spinner size={iconSizes.i6} />
        </View>
      ) : null}
    </>
  );
}

function Flask({ size }: { size: number }) {
  return (
    <View style={styles.centre} testID="product-image-placeholder">
      <Icon name="flask-outline" size={size} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: palette.white, overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
