import { loadImagePicker } from './imagePickerModule';

/** One picture from the gallery, ready to upload as a multipart file. */
export interface PickedPhoto {
  uri: string;
  name: string;
  mimeType: string;
  /** The browser's File on the web; the phone uploads by `uri`. */
  file?: Blob;
}

/**
 * Lets the person choose one gallery picture at the given quality (0..1; 0.8 is a picker
 * quality of 80). Resolves null when they cancel; throws when the picker cannot open.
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
  return {
    uri: asset.uri,
    name: asset.fileName ?? 'photo.jpg',
    mimeType: asset.mimeType ?? 'image/jpeg',
    file: asset.file ?? undefined,
  };
}
