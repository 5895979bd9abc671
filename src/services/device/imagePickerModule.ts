import * as ImagePicker from 'expo-image-picker';

/** The phone's bundle holds everything: the module is at hand. */
export async function loadImagePicker(): Promise<typeof ImagePicker> {
  return ImagePicker;
}
