import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker } from './image_picker';
import { webImagePicker } from './image_picker_web';

/**
 * The phone's camera and photo library. The picture comes back as the system gave it, without size
 * or quality limits; cropping is the web view's canvas, as in the browser.
 */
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
      return await (await fetch(photo.webPath)).blob();
    } catch {
      // Cancelled, or no camera access: nothing is picked.
      return null;
    }
  },
  cropSquare: (image, quality) => webImagePicker.cropSquare(image, quality),
};
