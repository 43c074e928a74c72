import { registerView } from '../../core/utils/view_registry';

/** The owner's plates open the ownership photo of a listed plate by this name, with the listing. */
export const PROOF_OWNERSHIP_DIALOG = 'ProofOwnershipDialog';

/** Called by the start: the ownership photo's dialog is known by its name before anything opens it. */
export function bindProofViews(): void {
  registerView(PROOF_OWNERSHIP_DIALOG, () => import('./proof/proof_ownership_dialog').then((m) => m.view));
}
