/**
 * Picking a picture from the camera or the gallery, and cropping it to a square JPEG. Both yield
 * null when the user cancels.
 */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  pick(source: ImageSource): Promise<Blob | null>;
  /** The picture cropped to a square, encoded as JPEG at the given quality (0 to 1). */
  cropSquare(image: Blob, quality: number): Promise<Blob | null>;
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  if (!current) throw new Error('the image picker is not installed yet');
  return current;
}

export function setImagePicker(next: ImagePicker): void {
  current = next;
}

/**
 * Asks for the camera or photo-library permission before a picture is picked; a refusal shows the
 * dialog that leads to the settings. Installed at start-up with that dialog.
 */
let permissionCheck: (isCamera: boolean) => Promise<void> = async () => undefined;

export function setPermissionCheck(check: (isCamera: boolean) => Promise<void>): void {
  permissionCheck = check;
}

export function checkPickerPermission(isCamera: boolean): Promise<void> {
  return permissionCheck(isCamera);
}
