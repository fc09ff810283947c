/*
 * Compares the complete option object built for each picture source: both share quality, Base64
 * result and saving to the gallery, while the 400 by 400 limit and editing belong to the library
 * and orientation correction to the camera.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';

import { pictureOptions } from './camera';

describe('pictureOptions', () => {
  it.each([
    [
      'library',
      {
        quality: 50,
        resultType: CameraResultType.Base64,
        saveToGallery: true,
        source: CameraSource.Photos,
        allowEditing: true,
        width: 400,
        height: 400,
      },
    ],
    [
      'camera',
      {
        quality: 50,
        resultType: CameraResultType.Base64,
        saveToGallery: true,
        source: CameraSource.Camera,
        correctOrientation: true,
      },
    ],
  ] as const)('%s: exactly the options of that source', (source, options) => {
    // toStrictEqual also fails on an option that is set where it must be left out.
    expect(pictureOptions(source)).toStrictEqual(options);
  });
});
