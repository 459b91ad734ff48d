import { Events } from '../../framework/events.ts';
import type { Photo, PhotoSource } from '../../platform/index.ts';
import { AppPlatform } from './platform.ts';

/** What the camera announces on itself: a closed table, like the bus's. */
export type CameraEvents = {
  'photo:added': [photo: Photo];
};

/** Takes or picks the member's picture and announces it as "photo:added". */
export class CameraService extends Events<CameraEvents> {
  /** Whether pictures can be had; every platform of the app offers a camera or a file picker. */
  exist(): boolean {
    return true;
  }

  /** Opens the camera. */
  capturePhoto(): void {
    this.#take('camera');
  }

  /** Opens the photo library. */
  getPhoto(): void {
    this.#take('library');
  }

  #take(source: PhotoSource): void {
    // A cancelled or refused picture is no news: nothing is announced.
    void AppPlatform.current.camera.takePhoto(source).then((result) => {
      if (result.ok) this.trigger('photo:added', result.photo);
    });
  }
}

/** The one camera service of the app. */
export const Camera = new CameraService();
