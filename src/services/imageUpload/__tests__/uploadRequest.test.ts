import { uploadFileName, uploadUrl } from '../uploadRequest';

describe('upload request', () => {
  it.each([
    [
      'a phone file path',
      { uri: 'file:///data/user/0/cache/ImagePicker/3F2A.jpeg', name: 'IMG_0042.jpg' },
      '3F2A.jpeg',
    ],
    ['a path with a query', { uri: 'content://media/external/images/12.png?x=1', name: 'photo.jpg' }, '12.png'],
    ['a path ending in a slash', { uri: 'file:///tmp/', name: 'photo.jpg' }, 'photo.jpg'],
    ['the browser', { uri: 'blob:http://localhost:8081/5f1c', name: 'vial.png', file: {} as Blob }, 'vial.png'],
  ])('names the file from %s', (_case, photo, name) => {
    expect(uploadFileName({ mimeType: 'image/jpeg', ...photo })).toBe(name);
  });

  it('builds the upload address from the settings, one slash apart', () => {
    expect(uploadUrl('https://api.cloudinary.com/', 'norvaleco')).toBe(
      'https://api.cloudinary.com/v1_1/norvaleco/image/upload',
    );
  });
});
