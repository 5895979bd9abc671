// Where the demo keeps an uploaded picture. In a browser: as a data address in the product
// itself (IndexedDB holds it). The phone keeps it as a file instead: pictureStore.android.ts.
import type { PictureData } from './pictureData';

/** The address the product stores for the picture. */
export async function keepPicture(_id: string, picture: PictureData & { contentType: string }): Promise<string> {
  return `data:${picture.contentType};base64,${picture.base64}`;
}
