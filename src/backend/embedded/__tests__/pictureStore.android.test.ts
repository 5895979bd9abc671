// The phone's demo keeps an uploaded picture as a file (expo-file-system replaced at its edge),
// never as text in AsyncStorage, which Android caps.
import type { PictureData } from '@/backend/embedded/imageHost/pictureData';

const written: { uri: string; content: unknown; options: unknown }[] = [];
const folders: { uri: string; options: unknown }[] = [];

jest.mock('expo-file-system', () => {
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  return {
    Paths: { document: { uri: 'file:///data/user/0/co.norvale.app/files/' } },
    Directory: class {
      uri: string;
      constructor(...parts: (string | { uri: string })[]) {
        this.uri = join(...parts);
      }
      create(options: unknown) {
        folders.push({ uri: this.uri, options });
      }
    },
    File: class {
      uri: string;
      constructor(...parts: (string | { uri: string })[]) {
        this.uri = join(...parts);
      }
      write(content: unknown, options: unknown) {
        written.push({ uri: this.uri, content, options });
      }
    },
  };
});

const { keepPicture } =
  require('@/backend/embedded/imageHost/pictureStore.android') as typeof import('@/backend/embedded/imageHost/pictureStore.android');

it('writes the picture to a file of its own and answers the file, not the picture as text', async () => {
  const picture: PictureData & { contentType: string } = { base64: 'iVBORw0KGgo=', bytes: 8, contentType: 'image/png' };

  const address = await keepPicture('Pic123', picture);

  expect(address).toBe('file:///data/user/0/co.norvale.app/files/demo-pictures/Pic123.png');
  expect(address).not.toContain(picture.base64);
  expect(folders).toEqual([
    {
      uri: 'file:///data/user/0/co.norvale.app/files/demo-pictures',
      options: { intermediates: true, idempotent: true },
    },
  ]);
  expect(written).toEqual([{ uri: address, content: picture.base64, options: { encoding: 'base64' } }]);
});
