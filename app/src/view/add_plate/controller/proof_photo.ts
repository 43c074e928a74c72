import { makeAutoObservable, observableRef } from 'mobx';
import type { ImageSource } from '../../../core/platform/image_picker/image_picker';

/** What picking an ownership photo goes through: permission, picker, editor and its encoding. */
export interface ProofPhotoDeps {
  checkPermission(isCamera: boolean): Promise<void>;
  pick(source: ImageSource): Promise<Blob | null>;
  /** The image editor; the edited JPEG, or nothing when the user left it. */
  edit(picture: Blob): Promise<Blob | undefined>;
  base64(picture: Blob): Promise<string>;
}

/**
 * A picked photo, edited; null when the user cancelled anywhere or the picture could not be read.
 * The permission is asked first, and its answer does not stop the picker. The earlier photo is let
 * go before the picker opens, so a cancelled camera or a left editor leaves none.
 */
export async function pickEditedPhoto(
  deps: ProofPhotoDeps,
  source: ImageSource,
  clear: () => void,
): Promise<Blob | null> {
  try {
    await deps.checkPermission(source === 'camera');
    clear();
    const picked = await deps.pick(source);
    if (!picked) return null;
    return (await deps.edit(picked)) ?? null;
  } catch (error) {
    console.warn('the ownership photo was not taken:', error instanceof Error ? error.message : 'unknown');
    return null;
  }
}

/**
 * The ownership photo of the add road. It stays in memory for the page's life and never goes to a
 * file; a new pick starts without the photo attached before, so the pick area shows again when the
 * user gives up on the way.
 */
export class ProofPhoto {
  image: Blob | null = null;
  base64 = '';

  constructor(private readonly deps: ProofPhotoDeps) {
    makeAutoObservable<ProofPhoto, 'deps'>(this, { deps: false, image: observableRef });
  }

  async choose(source: ImageSource): Promise<void> {
    const edited = await pickEditedPhoto(this.deps, source, () => this.set(null, ''));
    if (!edited) return;
    try {
      this.set(edited, await this.deps.base64(edited));
    } catch (error) {
      console.warn('the ownership photo was not read:', error instanceof Error ? error.message : 'unknown');
    }
  }

  set(image: Blob | null, base64: string): void {
    this.image = image;
    this.base64 = base64;
  }
}
