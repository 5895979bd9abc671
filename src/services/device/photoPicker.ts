import type { ImagePickerAsset } from 'expo-image-picker';
import { Platform } from 'react-native';
import { loadImageManipulator } from './imageManipulatorModule';
import { loadImagePicker } from './imagePickerModule';
import { jpegName, scaledSize } from './pictureSize';

/** One picture from the gallery, ready to upload as a multipart file. */
export interface PickedPhoto {
  uri: string;
  name: string;
  mimeType: string;
  /** The browser's File on the web; the phone uploads by `uri`. */
  file?: Blob;
}

/** A picture larger than the long side the shop keeps, scaled down and saved as a JPEG at `quality`. */
async function scaled(asset: ImagePickerAsset, quality: number): Promise<PickedPhoto | null> {
  const size = scaledSize(asset.width, asset.height);
  if (!size) return null;
  const { ImageManipulator, SaveFormat } = await loadImageManipulator();
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return {
    uri: saved.uri,
    name: jpegName(asset.fileName ?? 'photo.jpg'),
    mimeType: 'image/jpeg',
    // The browser uploads the picture itself, not its address.
    file: Platform.OS === 'web' ? await (await fetch(saved.uri)).blob() : undefined,
  };
}

/**
 * Lets the person choose one gallery picture at the given quality (0..1; 0.8 is a picker
 * quality of 80), scaled to at most 1600 px on its long side. Resolves null when they cancel;
 * throws when the picker cannot open.
 */
export async function pickPhoto(quality: number): Promise<PickedPhoto | null> {
  const ImagePicker = await loadImagePicker();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return (
    (await scaled(asset, quality)) ?? {
      uri: asset.uri,
      name: asset.fileName ?? 'photo.jpg',
      mimeType: asset.mimeType ?? 'image/jpeg',
      file: asset.file ?? undefined,
    }
  );
}
