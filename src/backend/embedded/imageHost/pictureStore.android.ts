// Where the demo keeps an uploaded picture on the phone: a file in the app's documents, so the
// product stores a short file address. AsyncStorage caps Android's store at 6 MB, and a value of
// about 2 MB cannot be read back, so a picture kept as text would break the demo's saved data.
import { Directory, File, Paths } from 'expo-file-system';
import type { PictureData } from './pictureData';

const FOLDER = 'demo-pictures';

/** The address the product stores for the picture: its file. */
export async function keepPicture(id: string, picture: PictureData & { contentType: string }): Promise<string> {
  const folder = new Directory(Paths.document, FOLDER);
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, `${id}.${picture.contentType.slice('image/'.length)}`);
  file.write(picture.base64, { encoding: 'base64' });
  return file.uri;
}
