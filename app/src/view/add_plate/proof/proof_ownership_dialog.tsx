import { useEffect } from 'react';
import { MurvoModel } from '../../../models/murvo_model';
import type { PageProps } from '../../app/page_props';
import { useServices } from '../../widgets/services';
import { registerProofOwnership } from './proof_binding';

/**
 * The listed road opened by name with a listing ({style: {plate}}): it hands over at once to the
 * explanation dialog of the road, whose controller stays with the page beneath.
 */
function ProofOwnershipDialog({ entry }: PageProps) {
  const services = useServices();
  useEffect(() => {
    const plate = entry.options.style?.['plate'];
    services.nav.close(entry);
    if (plate instanceof MurvoModel) void registerProofOwnership(services).showDialogProofOwnership(plate);
  }, [entry, services]);
  return null;
}

export const view = ProofOwnershipDialog;
