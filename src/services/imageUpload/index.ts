import { getBackend } from '@/backend';
import type { ImageHost, ImageUploadSignature } from '@/backend/ports';
import { settings } from '@/config/settings';
import type { PickedPhoto } from '@/services/device';
import { readUploadAnswer, uploadForm, uploadUrl } from './uploadRequest';

export interface ImageUploadDeps {
  sign: () => Promise<ImageUploadSignature>;
  imageHost: ImageHost;
  apiBase: string;
  cloudName: string;
}

/** Signs the upload on the server, posts the picture and answers its address on the host. */
export async function uploadImageWith(deps: ImageUploadDeps, photo: PickedPhoto): Promise<string> {
  const signature = await deps.sign();
  const response = await deps.imageHost.post(uploadUrl(deps.apiBase, deps.cloudName), uploadForm(signature, photo));
  return readUploadAnswer(response);
}

/** A product picture to the shop's image host (the demo's stand-in under the embedded backend). */
export function uploadProductImage(photo: PickedPhoto): Promise<string> {
  const backend = getBackend();
  return uploadImageWith(
    {
      sign: () => backend.functions.signImageUpload(),
      imageHost: backend.imageHost,
      apiBase: settings.imageHost.base,
      cloudName: settings.imageHost.cloudName,
    },
    photo,
  );
}
