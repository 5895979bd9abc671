import type { UploadForm } from '../../ports';

export interface PictureData {
  base64: string;
  bytes: number;
  /** The picture type its first bytes show, or null when they show none the host takes. */
  contentType: string | null;
}

const SIGNATURES: { type: string; test: (head: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (h) => h[0] === 0x89 && h[1] === 0x50 && h[2] === 0x4e && h[3] === 0x47 },
  { type: 'image/jpeg', test: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff },
  { type: 'image/gif', test: (h) => h[0] === 0x47 && h[1] === 0x49 && h[2] === 0x46 && h[3] === 0x38 },
  {
    type: 'image/webp',
    test: (h) =>
      h[0] === 0x52 &&
      h[1] === 0x49 &&
      h[2] === 0x46 &&
      h[3] === 0x46 &&
      h[8] === 0x57 &&
      h[9] === 0x45 &&
      h[10] === 0x42 &&
      h[11] === 0x50,
  },
];

export function sniffPictureType(head: Uint8Array): string | null {
  return SIGNATURES.find((signature) => signature.test(head))?.type ?? null;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function base64Head(base64: string): Uint8Array {
  const binary = atob(base64.slice(0, 24));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function base64Length(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length * 3) / 4 - padding;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The bytes of an uploaded picture as base64: from the browser's File, or on a phone from
 * its file address (React Native reads blobs only as data addresses).
 */
export async function pictureData(file: UploadForm['file']): Promise<PictureData> {
  if (file.blob && typeof file.blob.arrayBuffer === 'function') {
    const bytes = new Uint8Array(await file.blob.arrayBuffer());
    return { base64: bytesToBase64(bytes), bytes: bytes.length, contentType: sniffPictureType(bytes.subarray(0, 16)) };
  }
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  const dataUrl = await readAsDataUrl(blob);
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return { base64, bytes: base64Length(base64), contentType: sniffPictureType(base64Head(base64)) };
}
