import { Injectable } from '@angular/core';
// The plugin's option values only: the plugin itself, with its browser fallback, is loaded when
// a picture is first asked for, not with the app's start-up code.
import { CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera/dist/esm/definitions';
import { Capacitor } from '@capacitor/core';

import { CameraAdapter, PictureSource } from '../adapters';

/**
 * The plugin options of each source. Both give Base64 JPEG data at quality 50, pictures only,
 * saved to the phone's album; a library picture may be edited first and comes at most 400 by 400
 * pixels, a camera picture comes full size with its orientation corrected.
 */
export function pictureOptions(source: PictureSource): ImageOptions {
  const common = {
    quality: 50,
    resultType: CameraResultType.Base64,
    saveToGallery: true,
  };
  return source === 'library'
    ? { ...common, source: CameraSource.Photos, allowEditing: true, width: 400, height: 400 }
    : { ...common, source: CameraSource.Camera, correctOrientation: true };
}

/**
 * Photo library and camera through @capacitor/camera. `getPhoto` is used because it is the
 * plugin's call that answers with the Base64 data of the full picture (the newer calls give a
 * file address and only a thumbnail as Base64); it always takes pictures only, as JPEG.
 */
@Injectable()
export class CapacitorCamera extends CameraAdapter {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Camera');
  }

  async getPicture(source: PictureSource): Promise<string> {
    const { Camera } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto(pictureOptions(source));
    if (!photo.base64String) throw new Error('The camera plugin gave no picture');
    return photo.base64String;
  }
}
