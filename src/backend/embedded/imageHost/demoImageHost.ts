import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ImageUploadSignature } from '@server-core/callables';
import { isValidUploadSignature, PRODUCT_IMAGE_FOLDER, signUpload } from '@server-core/imageUploadSignature';
import type { HostResponse, ImageHost, UploadForm } from '../../ports';
import { randomId } from '../core/ids';
import { pictureData } from './pictureData';
import { keepPicture } from './pictureStore';

/** As the production host: a larger picture is refused (the app scales pictures well below it). */
export const MAX_DEMO_PICTURE_BYTES = 2 * 1024 * 1024;

const sha1Hex = (text: string) => bytesToHex(sha1(utf8ToBytes(text)));

function answer(status: number, body: unknown): HostResponse {
  return { status, body: JSON.stringify(body) };
}

const refusal = (status: number, message: string) => answer(status, { error: { message } });

/**
 * Stands in for the image host: it checks the upload's signature as the host would, refuses
 * what is not a picture, and answers in `secure_url` where it keeps the picture: in a browser the
 * picture itself as a data address (the product carries it), on the phone a file of its own.
 */
export class DemoImageHost implements ImageHost {
  // Made afresh for each start: only this backend's own callable signs for it.
  private readonly apiSecret = randomId(32);
  private readonly apiKey = `demo-${randomId(12)}`;

  constructor(
    private readonly now: () => number,
    private readonly maxBytes = MAX_DEMO_PICTURE_BYTES,
  ) {}

  /** What the signing callable answers. */
  sign(): ImageUploadSignature {
    return signUpload(
      {
        timestamp: Math.floor(this.now() / 1000),
        folder: PRODUCT_IMAGE_FOLDER,
        apiKey: this.apiKey,
        apiSecret: this.apiSecret,
      },
      sha1Hex,
    );
  }

  async post(_url: string, form: UploadForm): Promise<HostResponse> {
    const fields = Object.fromEntries(form.fields);
    if (
      fields.api_key !== this.apiKey ||
      !isValidUploadSignature(fields, this.apiSecret, Math.floor(this.now() / 1000), sha1Hex)
    ) {
      return refusal(401, 'Invalid Signature. The upload was not signed for this host.');
    }
    const picture = await pictureData(form.file);
    if (picture.bytes > this.maxBytes) {
      return refusal(400, `File size too large. Got ${picture.bytes}. Maximum is ${this.maxBytes}.`);
    }
    const { contentType } = picture;
    if (!contentType) return refusal(400, 'Invalid image file');
    const id = randomId(20);
    const address = await keepPicture(id, { ...picture, contentType });
    return answer(200, {
      public_id: `${fields.folder}/${id}`,
      folder: fields.folder,
      bytes: picture.bytes,
      format: contentType.slice('image/'.length),
      secure_url: address,
    });
  }
}
