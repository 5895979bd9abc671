import type { ImageSourcePropType } from 'react-native';

// The demo seed points at pictures the web build serves from /product-images/; a phone has
// no such server, so it takes the same pictures from the app bundle.
const demoPictures: Record<string, ImageSourcePropType> = {
  'aod-9604.png': require('../../public/product-images/aod-9604.png'),
  'bpc-157.png': require('../../public/product-images/bpc-157.png'),
  'cjc-1295.png': require('../../public/product-images/cjc-1295.png'),
  'dsip.png': require('../../public/product-images/dsip.png'),
  'epitalon.png': require('../../public/product-images/epitalon.png'),
  'ghk-cu.png': require('../../public/product-images/ghk-cu.png'),
  'kisspeptin-10.png': require('../../public/product-images/kisspeptin-10.png'),
  'kpv.png': require('../../public/product-images/kpv.png'),
  'mots-c.png': require('../../public/product-images/mots-c.png'),
  'pt-141.png': require('../../public/product-images/pt-141.png'),
  'recovery-blend.png': require('../../public/product-images/recovery-blend.png'),
  'selank.png': require('../../public/product-images/selank.png'),
  'semax.png': require('../../public/product-images/semax.png'),
  'tb-500.png': require('../../public/product-images/tb-500.png'),
  'thymosin-alpha-1.png': require('../../public/product-images/thymosin-alpha-1.png'),
};

const DEMO_PREFIX = '/product-images/';

export function productImageSource(url: string): ImageSourcePropType {
  const bundled = url.startsWith(DEMO_PREFIX) ? demoPictures[url.slice(DEMO_PREFIX.length)] : undefined;
  return bundled ?? { uri: url };
}
