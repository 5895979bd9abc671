import * as ImageManipulator from 'expo-image-manipulator';

/** The phone's bundle holds everything: the module is at hand. */
export async function loadImageManipulator(): Promise<typeof ImageManipulator> {
  return ImageManipulator;
}
