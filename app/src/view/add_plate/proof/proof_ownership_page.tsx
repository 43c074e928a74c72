/*
 * Shows a listed plate with its picture and title and starts the ownership photo dialog for it.
 * setup() has to run first with the listing: it registers the controller and stores it under that
 * object, and the page then finds it through entry.args. An effect opens the dialog on arrival,
 * and the button opens it again later.
 */
import type { AppServices } from '../../../controllers/app_services';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MurvoModel } from '../../../models/murvo_model';
import type { PageProps } from '../../app/page_props';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { AppBarTextWidget } from '../../widgets/text_appbar_widget';
import type { ProofOwnershipController } from '../controller/proof_ownership_controller';
import { registerProofOwnership } from './proof_binding';
import '../add_plate.css';

/**
 * Keyed by object identity: an equal copy of the listing in entry.args would find no controller,
 * and the page would render nothing.
 */
const controllers = new WeakMap<object, ProofOwnershipController>();

/** The ownership photo of a listed plate, reached from the owner's plates with that listing. */
const ProofOwnershipPage = observer(function ProofOwnershipPage({ entry }: PageProps) {
  const plate = entry.args as MurvoModel;
  const c = controllers.get(plate);
  useEffect(() => {
    if (c) void c.showDialogProofOwnership(plate);
  }, [c, plate]);
  // Stays below the effect, since React needs the same hooks to run in each render.
  if (!c) return null;
  return (
    <div className="proof-page">
      <GradientAppBar title={<AppBarTextWidget title="إثبات الملكية" />} />
      <main className="proof-page-body">
        <img className="proof-page-plate" src={plate.img} alt={plate.hedTitle} />
        <p className="proof-page-title">{plate.hedTitle}</p>
        <button
          type="button"
          className="btn btn-confirm"
          onClick={() => void c.showDialogProofOwnership(plate)}
        >
          تحديد ورفع الاثبات
        </button>
      </main>
    </div>
  );
});

export const view = ProofOwnershipPage;

/** The page is about one listing; its controller lives with it, and its photo with the controller. */
export function setup(args: unknown, services: AppServices): void {
  if (!(args instanceof MurvoModel)) throw new Error('the ownership photo needs its listing');
  controllers.set(args, registerProofOwnership(services));
}
