/** A picked picture's long side at most: a phone photo stays well under the hosts' 2 MB. */
export const MAX_PICTURE_SIDE = 1600;

/** The size to scale a picture to, or null when it fits as it is (or its size is unknown). */
export function scaledSize(
  width: number,
  height: number,
  maxSide = MAX_PICTURE_SIDE,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= maxSide) return null;
  const ratio = maxSide / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** The file name with the extension of a JPEG. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
