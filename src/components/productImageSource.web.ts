import type { ImageSourcePropType } from 'react-native';

/** In the browser every address, the demo pictures' relative ones included, loads as it is. */
export function productImageSource(url: string): ImageSourcePropType {
  return { uri: url };
}
