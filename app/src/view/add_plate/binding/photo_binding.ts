import type { AppServices } from '../../../controllers/app_services';
import { checkPermission } from '../../../core/functions/alet_permission';
import { base64Of } from '../../../core/platform/image_codec/image_codec';
import type { ProofPhotoDeps } from '../controller/proof_photo';
import { openImageEditor } from '../image_editor/editor_navigation';

/** The device's permission, picker and the app's image editor, for both ownership roads. */
export function proofPhotoDeps({ nav, pictures }: Pick<AppServices, 'nav' | 'pictures'>): ProofPhotoDeps {
  return {
    checkPermission,
    pick: (source) => pictures.pick(source),
    edit: (picture) => openImageEditor(nav, picture),
    base64: base64Of,
  };
}
