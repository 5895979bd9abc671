/** What a code list does for its tiles. */
export interface CodeTileHandlers<T> {
  copy: (code: string) => void;
  toggle: (record: T) => void;
  edit: (record: T) => void;
  remove: (record: T) => void;
}
