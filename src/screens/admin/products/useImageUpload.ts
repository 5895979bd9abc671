import { useRef, useState } from 'react';
import { useBanner } from '@/components/BannerHost';
import { useMounted } from '@/components/screenState';
import { errorText } from '@/formats';
import { pickPhoto } from '@/services/device';
import { uploadProductImage } from '@/services/imageUpload';

/** Pictures are taken at picker quality 80 to keep uploads small. */
export const PICKER_QUALITY = 0.8;

export interface ImageUpload {
  /** The uploaded picture's address: only this reaches the record. */
  imageUrl: string | null;
  /** The picked picture, shown while no address is held. */
  localUri: string | null;
  uploading: boolean;
  pick: () => Promise<void>;
}

/**
 * Picks a gallery picture and uploads it at once. Only the latest upload's answer counts, so
 * a picture changed twice ends with the second, whichever upload finishes first; a refused
 * upload keeps the earlier address. Nothing is shown once the form has closed.
 */
export function useImageUpload(initialUrl: string | null): ImageUpload {
  const [imageUrl, setImageUrl] = useState(initialUrl);
  const [localUri, setLocalUri] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const latest = useRef(0);
  const banner = useBanner();
  const mounted = useMounted();

  const pick = async () => {
    let photo;
    try {
      photo = await pickPhoto(PICKER_QUALITY);
    } catch (failure) {
      if (mounted.current) banner(`Image upload failed: ${errorText(failure)}`, { tone: 'error' });
      return;
    }
    if (!photo || !mounted.current) return;
    latest.current += 1;
    const attempt = latest.current;
    setLocalUri(photo.uri);
    setUploading(true);
    try {
      const address = await uploadProductImage(photo);
      if (!mounted.current || attempt !== latest.current) return;
      setImageUrl(address);
      setUploading(false);
      banner('Image uploaded successfully', { tone: 'success' });
    } catch (failure) {
      if (!mounted.current || attempt !== latest.current) return;
      setUploading(false);
      banner(`Image upload failed: ${errorText(failure)}`, { tone: 'error' });
    }
  };

  return { imageUrl, localUri, uploading, pick };
}
