/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'library';

/** A picture the member took or chose. */
export interface Photo {
  /** The picture's bytes. */
  readonly file: Blob;
  /** A file name for uploading it. */
  readonly fileName: string;
  /** A local address the page can show the picture from. */
  readonly url: string;
}

/** The outcome of asking for a picture; asking never throws. */
export type PhotoResult =
  | { readonly ok: true; readonly photo: Photo }
  | { readonly ok: false; readonly reason: 'cancelled' | 'failed' };

/** The camera and the photo library. */
export interface Camera {
  /** Takes a photo with the camera or picks one from the library, JPEG at quality 70. */
  takePhoto(source: PhotoSource): Promise<PhotoResult>;
}

/** The JPEG quality asked of the platform, on its 0 to 100 scale. */
export const PHOTO_QUALITY = 70;
