import { getBackend } from '@/backend';
import { FunctionsError, type ImageHost, type ImageUploadSignature } from '@/backend/ports';
import { settings } from '@/config/settings';
import type { PickedPhoto } from '@/services/device';
import { readUploadAnswer, uploadForm, uploadUrl } from './uploadRequest';

export interface ImageUploadDeps {
  sign: () => Promise<ImageUploadSignature>;
  imageHost: ImageHost;
  apiBase: string;
  cloudName: string;
}

export const NO_CONNECTION = 'No internet connection. Please check your network.';

/** The server or the host never answered: said as a sentence, not as the transport's "Failed to fetch". */
function unanswered(failure: unknown): boolean {
  // fetch rejects with a TypeError only when no answer came back (offline, refused, cut off);
  // by name, as the error may come from another realm than this module's TypeError.
  if (typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'TypeError') {
    return true;
  }
  return failure instanceof FunctionsError && (failure.code === 'unavailable' || failure.code === 'deadline-exceeded');
}

async function sayingNoConnection<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (failure) {
    throw unanswered(failure) ? new Error(NO_CONNECTION) : failure;
  }
}

/** Signs the upload on the server, posts the picture and answers its address on the host. */
export async function uploadImageWith(deps: ImageUploadDeps, photo: PickedPhoto): Promise<string> {
  const signature = await sayingNoConnection(deps.sign);
  const url = uploadUrl(deps.apiBase, deps.cloudName);
  const response = await sayingNoConnection(() => deps.imageHost.post(url, uploadForm(signature, photo)));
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
