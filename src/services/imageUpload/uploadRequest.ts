import type { HostResponse, ImageUploadSignature, UploadForm } from '@/backend/ports';
import type { PickedPhoto } from '@/services/device';

/** The file part's type: the host works the picture's own type out. */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

export function uploadUrl(apiBase: string, cloudName: string): string {
  return `${apiBase.replace(/\/+$/, '')}/v1_1/${encodeURIComponent(cloudName)}/image/upload`;
}

/** The picture's file name: the last segment of its path (the browser's File keeps its own name). */
export function uploadFileName(photo: PickedPhoto): string {
  if (photo.file) return photo.name;
  const path = photo.uri.split(/[?#]/)[0] ?? '';
  const last = path.split('/').pop() ?? '';
  return last === '' ? photo.name : decodeURIComponent(last);
}

/** The signed multipart form: the signature's fields, then the picture as `file`. */
export function uploadForm(signature: ImageUploadSignature, photo: PickedPhoto): UploadForm {
  return {
    fields: [
      ['api_key', signature.apiKey],
      ['timestamp', String(signature.timestamp)],
      ['signature', signature.signature],
      ['folder', signature.folder],
    ],
    file: { name: uploadFileName(photo), contentType: UPLOAD_CONTENT_TYPE, uri: photo.uri, blob: photo.file },
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The uploaded picture's address. The body is decoded first, whatever the status, so a body
 * that is not JSON fails with the decoder's text; a refusal fails with the host's message.
 * Each failure's message is the text shown after "Image upload failed: ".
 */
export function readUploadAnswer(response: HostResponse): string {
  const decoded: unknown = JSON.parse(response.body);
  if (response.status !== 200) {
    const error = isMap(decoded) && isMap(decoded.error) ? decoded.error : null;
    const message = typeof error?.message === 'string' ? error.message : `the image host answered ${response.status}`;
    throw new Error(`Exception: Upload failed: ${message}`);
  }
  const address = isMap(decoded) ? decoded.secure_url : undefined;
  if (typeof address !== 'string' || address === '') throw new Error('The image host sent no picture address.');
  return address;
}
