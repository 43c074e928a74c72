/**
 * The browser's image picker: a file input (the camera where the device offers one), and a canvas
 * that keeps the centred square of the picture and encodes it as JPEG.
 */
import type { ImagePicker, ImageSource } from './image_picker';

function chooseFile(source: ImageSource): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: Blob | null) => {
      // Whichever of change and cancel arrives first settles the pick and removes the input; a
      // later event changes nothing.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

async function decode(image: Blob): Promise<ImageBitmap | HTMLImageElement> {
  // An ImageBitmap needs no object URL; the image element below is for browsers without
  // createImageBitmap.
  if (typeof createImageBitmap === 'function') return createImageBitmap(image);
  const url = URL.createObjectURL(image);
  try {
    const element = new Image();
    element.src = url;
    await element.decode();
    return element;
  } finally {
    // Runs once decode() has succeeded or failed, so the URL stays valid while the picture loads
    // and is released on both paths.
    URL.revokeObjectURL(url);
  }
}

export const webImagePicker: ImagePicker = {
  pick: chooseFile,

  async cropSquare(image, quality) {
    const picture = await decode(image);
    // The shorter side sets the square. A 4000 by 3000 picture gives side 3000, cut from x = 500
    // and y = 0, and is drawn unscaled onto a canvas of that size.
    const side = Math.min(picture.width, picture.height);
    if (side <= 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(
      picture,
      (picture.width - side) / 2,
      (picture.height - side) / 2,
      side,
      side,
      0,
      0,
      side,
      side,
    );
    // toBlob hands over null when the picture cannot be encoded, and that null becomes the result.
    return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality));
  },
};
