/**
 * The image picker on phones: the camera plugin takes a photo or picks one from the library; the
 * square crop is the browser picker's, which works on the picked picture alike.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker } from './image_picker';
import { webImagePicker } from './image_picker_web';

export const capacitorImagePicker: ImagePicker = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const answer = await fetch(photo.webPath);
      return await answer.blob();
    } catch {
      // The plugin rejects when the user cancels; either way there is no picture.
      return null;
    }
  },
  cropSquare: (image, quality) => webImagePicker.cropSquare(image, quality),
};
