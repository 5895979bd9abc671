/** The phone lays an icon out in a square of its size. */
export function iconBox(size: number): { height: number; top: number } {
  return { height: size, top: 0 };
}
