import { useEffect } from 'react';
import { nav } from '../../../core/utils/navigator';
import { MurvoModel } from '../../../models/murvo_model';
import type { PageProps } from '../../app/page_props';
import { registerProofOwnership } from './proof_wiring';

/**
 * The listed road opened by name with a listing ({style: {plate}}): it hands over at once to the
 * explanation dialog of the road, whose controller stays with the page beneath.
 */
function ProofOwnershipDialog({ entry }: PageProps) {
  useEffect(() => {
    const plate = entry.options.style?.['plate'];
    nav.close(entry);
    if (plate instanceof MurvoModel) void registerProofOwnership().showDialogProofOwnership(plate);
  }, [entry]);
  return null;
}

export const view = ProofOwnershipDialog;
