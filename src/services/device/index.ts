// The device port: what the app asks of the phone or the browser beyond drawing screens.
export { openExternalLink, openLink } from './openLink';
export type { LinkOpening } from './linkOpening';
export { copyToClipboard } from './clipboard';
export { pickPhoto, type PickedPhoto } from './photoPicker';
export { isWebAddress, linkTarget, type LinkTarget } from './linkPolicy';
