/*
 * Gathers the functions a proof photo is chosen with into one object, so that code needs no
 * navigator or device picker of its own.
 */
import { checkPermission } from '../../../core/functions/alet_permission';
import { base64Of } from '../../../core/platform/image_codec/image_codec';
import { imagePicker } from '../../../core/platform/image_picker/image_picker';
import type { Navigator } from '../../../core/utils/navigator';
import type { ProofPhotoDeps } from '../controller/proof_photo';
import { openImageEditor } from '../image_editor/editor_navigation';

/** The device's permission, picker and the app's image editor, for both ownership roads. */
export function proofPhotoDeps(nav: Pick<Navigator, 'to'>): ProofPhotoDeps {
  return {
    checkPermission,
    // imagePicker() is looked up on each pick, not when the object is built.
    pick: (source) => imagePicker().pick(source),
    edit: (picture) => openImageEditor(nav, picture),
    base64: base64Of,
  };
}
