// A picked picture through the picker and the manipulator, both replaced at their native edge.
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { pickPhoto } from '@/services/device';
import { jpegName, scaledSize } from '@/services/device/pictureSize';

const resized: { width: number; height: number }[] = [];
const saves: unknown[] = [];

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      const context = {
        resize: (size: { width: number; height: number }) => {
          resized.push(size);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            saves.push(options);
            return { uri: 'file:///cache/ImageManipulator/scaled.jpg', width: 1600, height: 1200 };
          },
        }),
      };
      return context;
    }),
  },
}));

const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photos/IMG_0001.HEIC', fileName: 'IMG_0001.HEIC', mimeType: 'image/heic', ...asset }],
  });

beforeEach(() => {
  resized.length = 0;
  saves.length = 0;
  (ImageManipulator.manipulate as jest.Mock).mockClear();
});

describe('scaledSize', () => {
  it.each([
    [4032, 3024, { width: 1600, height: 1200 }],
    [3024, 4032, { width: 1200, height: 1600 }],
    [1600, 900, null],
    [800, 600, null],
    [0, 0, null],
  ])('%i × %i scales to %j', (width, height, size) => {
    expect(scaledSize(width, height)).toEqual(size);
  });

  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo', 'photo.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('names %s as %s', (name, jpeg) => expect(jpegName(name)).toBe(jpeg));
});

describe('pickPhoto', () => {
  it('scales a phone photo to 1600 on its long side and saves it as a JPEG at the quality asked', async () => {
    picked({ width: 4032, height: 3024 });

    await expect(pickPhoto(0.8)).resolves.toEqual({
      uri: 'file:///cache/ImageManipulator/scaled.jpg',
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      file: undefined,
    });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///photos/IMG_0001.HEIC');
    expect(resized).toEqual([{ width: 1600, height: 1200 }]);
    expect(saves).toEqual([{ compress: 0.8, format: 'jpeg' }]);
  });

  it('keeps a picture that fits as it is', async () => {
    picked({ width: 1200, height: 900, uri: 'file:///photos/small.png', fileName: 'small.png', mimeType: 'image/png' });
    await expect(pickPhoto(0.8)).resolves.toEqual({
      uri: 'file:///photos/small.png',
      name: 'small.png',
      mimeType: 'image/png',
      file: undefined,
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('hands the browser the scaled picture itself to upload', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const blob = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => blob } as Response);
    picked({ width: 5000, height: 2500 });

    const photo = await pickPhoto(0.8);

    expect(photo?.file).toBe(blob);
    expect(resized).toEqual([{ width: 1600, height: 800 }]);
    fetchMock.mockRestore();
  });

  it('resolves null when the person cancels', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhoto(0.8)).resolves.toBeNull();
  });
});
