/*
 * Takes or picks a picture through the Capacitor camera plugin, then fetches the returned web path
 * to turn it into a blob. Anything thrown on the way, by the plugin or the fetch, becomes a result
 * in failureOf, so callers get an answer rather than a rejection.
 */
import { Camera as CameraPlugin, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { PHOTO_QUALITY, type Camera, type PhotoResult, type PhotoSource } from './definitions.ts';

const CANCELLED = /cancel/i;

/**
 * Uses the last non-empty piece of the path if it ends in an extension: "/files/a.png" gives
 * "a.png", while "/files/123" gives "photo.jpg".
 */
function fileNameOf(path: string): string {
  const name = path.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.\w+$/.test(name) ? name : 'photo.jpg';
}

async function photoAt(webPath: string | undefined): Promise<PhotoResult> {
  if (webPath === undefined) return { ok: false, reason: 'failed' };
  const response = await fetch(webPath);
  if (!response.ok) return { ok: false, reason: 'failed' };
  const file = await response.blob();
  return { ok: true, photo: { file, fileName: fileNameOf(webPath), url: webPath } };
}

function failureOf(error: unknown): PhotoResult {
  const message = error instanceof Error ? error.message : String(error);
  return { ok: false, reason: CANCELLED.test(message) ? 'cancelled' : 'failed' };
}

/** The phone's camera and photo library. */
export class PhoneCamera implements Camera {
  async takePhoto(source: PhotoSource): Promise<PhotoResult> {
    try {
      if (source === 'camera') {
        const taken = await CameraPlugin.takePhoto({
          quality: PHOTO_QUALITY,
          correctOrientation: true,
          encodingType: EncodingType.JPEG,
        });
        // The await matters: returning the bare promise would let a rejected fetch escape the
        // catch below.
        return await photoAt(taken.webPath);
      }
      const chosen = await CameraPlugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        quality: PHOTO_QUALITY,
        correctOrientation: true,
      });
      // An empty selection is reported as cancelled.
      const first = chosen.results[0];
      return first === undefined
        ? { ok: false, reason: 'cancelled' }
        : await photoAt(first.webPath);
    } catch (error) {
      return failureOf(error);
    }
  }
}
