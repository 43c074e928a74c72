import type { AppServices } from '../../controllers/app_services';
import { mvidDeps } from '../widgets/publisher_deps';
import { DetailsApi } from '../../core/api/details_api';
import { HomeController } from '../../controllers/home_controller';
import { MvidController } from '../../controllers/mvid_controller';
import { callnow, openwhatsapp } from '../../core/functions/commun_functions';
import { deviceSharePort } from '../../core/functions/share_or_keep';
import { DBProvider } from '../../core/sqllite/db_provider';
import { FavoritePlatesController } from '../favorite/controller/favorite_plates_controller';
import { favouritesController } from '../favorite/binding/favorite_plates_binding';
import { catalogue } from '../widgets/catalogue';
import type { CommOwnerDeps, CommOwnerUi } from './controller/comm_owner_controller';
import type { DetailsDeps } from './controller/murvo_details_controller';
import type { PublisherView } from './widgets/build_card_info_murvo';
import { showDialogHiddenNumber } from './widgets/hidden_price_owner';

/**
 * Where the details page finds the controllers it shares with other screens: the catalogue store,
 * the publisher controller and the favourites page's controller.
 */
export interface DetailsWiring {
  deps: DetailsDeps;
  publisher: () => PublisherView | undefined;
  /** The contact card's sources, given the card's dialogs. */
  contact: (ui: CommOwnerUi) => CommOwnerDeps;
}

/**
 * Registers the publisher and favourites controllers while the page is being opened, so they go
 * with the page unless a screen beneath registered them first (the registry keeps that one).
 */
export function wireDetailsPage(services: AppServices): DetailsWiring {
  const { registry, api, session, account, nav, device, veil, toasts } = services;
  const publisher: PublisherView = registry.put(MvidController, () => new MvidController(mvidDeps(services)));
  const details = api.of(DetailsApi);
  // The favourites list reads the catalogue store; without it there is no list to keep up to date.
  const favourites = registry.isRegistered(HomeController)
    ? registry.put(FavoritePlatesController, () => favouritesController(services.home()))
    : undefined;
  return {
    publisher: () => publisher,
    contact: (ui) => ({
      ui,
      catalogue,
      counters: details,
      session,
      account,
      nav,
      open: callnow,
      openWhatsApp: openwhatsapp,
      device,
      toasts,
    }),
    deps: {
      details,
      favourites: () => DBProvider.db,
      favouritesList: () => favourites,
      publisher: () => publisher,
      catalogue,
      showHiddenPrice: (murvo) => void showDialogHiddenNumber(murvo),
      share: deviceSharePort(),
      veil,
      toasts,
    },
  };
}
