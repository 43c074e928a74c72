import type { Toasts } from '../../../controllers/ports';
import { optionsUnavailable, type GateOptions } from '../../../controllers/options_gate';
import { colors } from '../../../core/functions/toast';
import type { MurvoModel } from '../../../models/murvo_model';
import type { InfoModel } from '../../../models/info_model';
import { availableAction, CHECKING_TEXT, WAITING_ALERT, type CardControl } from './available_card';

export const ADD_PLATE_CLOSED = ' نعتذر، تم إيقاف إضافة اللوحات مؤقتاً في المنصة.';

/** What the cards of the owner's tabs reach. */
export interface CardDeps {
  alert(message: string, color: string): Promise<void>;
  murvo: {
    sheetEditPlate(plate: MurvoModel): void;
    showDialogDeletePlate(plate: MurvoModel): void;
    showDialogRequestSpecial(plate: MurvoModel): void;
  };
  myPlates: { sending(plate: MurvoModel): Promise<void> };
  openDetails(idPlate: number, index: number, list: readonly MurvoModel[]): void;
  openProof(plate: MurvoModel): void;
  showHiddenPrice(): void;
  showSocialSend(plate: MurvoModel): void;
  /** The app options, reloaded before adding a listing. */
  home: GateOptions & {
    getInfo(): Promise<void>;
    readonly info: Pick<InfoModel, 'openAddPlate'> | null | undefined;
  };
  loading: { show(): void; dismiss(): void };
  toast: Toasts['show'];
  openAddPlate(): void;
}

/** The actions behind the controls of the owner's cards; the views only say which control was tapped. */
export class CardActions {
  constructor(private readonly deps: CardDeps) {}

  /** A control of a card in the tab of listings on show, at `index` of the tab's (searched) list. */
  available(control: CardControl, plate: MurvoModel, index: number, list: readonly MurvoModel[]): void {
    const d = this.deps;
    switch (availableAction(control, plate)) {
      case 'waiting-alert':
        void d.alert(WAITING_ALERT, colors.pink);
        break;
      case 'checking-alert':
        void d.alert(CHECKING_TEXT, colors.pink);
        break;
      case 'proof':
        d.openProof(plate);
        break;
      case 'details':
        d.openDetails(plate.idPlate, index, list);
        break;
      case 'edit':
        d.murvo.sheetEditPlate(plate);
        break;
      case 'delete':
        d.murvo.showDialogDeletePlate(plate);
        break;
      case 'hidden-price':
        d.showHiddenPrice();
        break;
      case 'featuring':
        d.murvo.showDialogRequestSpecial(plate);
        break;
      case 'social-send':
        d.showSocialSend(plate);
        break;
      case 'nothing':
        break;
    }
    // Whatever the state, a listing not yet sent asks where it stands in the queue.
    if (control === 'status' && plate.sendSocial === 0) void d.myPlates.sending(plate);
  }

  /** The call for an ownership proof that stands in place of a card's buttons. */
  proof(plate: MurvoModel): void {
    this.deps.openProof(plate);
  }

  /** The featured tab: the picture opens the listing alone, the label its sending. */
  featured(control: 'picture' | 'label' | 'edit' | 'delete', plate: MurvoModel): void {
    const d = this.deps;
    if (control === 'picture') d.openDetails(plate.idPlate, 0, []);
    if (control === 'edit') d.murvo.sheetEditPlate(plate);
    if (control === 'delete') d.murvo.showDialogDeletePlate(plate);
    if (control !== 'label') return;
    d.showSocialSend(plate);
    if (plate.sendSocial === 0) void d.myPlates.sending(plate);
  }

  /**
   * The empty tab's "إضافة لوحة": the options decide whether listings may be added now, by the rule of
   * every add button (options that could not be reloaded are not a closed feature).
   */
  async addPlate(): Promise<void> {
    const d = this.deps;
    d.loading.show();
    try {
      await d.home.getInfo();
    } catch {
      d.loading.dismiss();
      return;
    }
    d.loading.dismiss();
    if (optionsUnavailable(d.home, d.toast)) return;
    if (d.home.info?.openAddPlate !== true) {
      void d.alert(ADD_PLATE_CLOSED, colors.pink);
      return;
    }
    d.openAddPlate();
  }
}
