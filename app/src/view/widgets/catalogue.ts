import { HomeController } from '../../controllers/home_controller';
import { registry } from '../../core/utils/registry';
import type { AdsModel } from '../../models/ads_model';
import type { InfoModel } from '../../models/info_model';
import type { MurvoModel } from '../../models/murvo_model';

/** What the plate card and the details page read of the catalogue store. */
export interface MurvoCatalogue {
  readonly info: InfoModel | null | undefined;
  readonly isLoadingInfo: boolean;
  readonly isLoadingAds: boolean;
  readonly ads: readonly AdsModel[];
  readonly topAd: AdsModel | null | undefined;
  readonly randomVipPlates: readonly MurvoModel[];
  readonly birthPlates: readonly MurvoModel[];
  showScrollTopButton: boolean;
  randomLisMurvos(): void;
  /** The main screen's tabs; unset until the main screen is built. */
  readonly tabController: { index: number } | null | undefined;
  privateCategoryIndex: number;
  transportCategoryIndex: number;
  getprivatePlatesByCategory(index: number): unknown;
  gettransportPlatesByCategory(index: number): unknown;
  /** Scroll the private and the transport chip rows to a chip. */
  scrollToIndex(index: number): unknown;
  scrollToIndexTra(index: number): unknown;
}

const fromRegistry = (): MurvoCatalogue | undefined => registry.peek(HomeController);

let source: () => MurvoCatalogue | undefined = fromRegistry;

/** Tests put a store of their own in place of the registry's; null gives the registry's back. */
export function setCatalogueSource(next: (() => MurvoCatalogue | undefined) | null): void {
  source = next ?? fromRegistry;
}

/** The catalogue store, or nothing before it is registered (the views then show what needs none). */
export function catalogue(): MurvoCatalogue | undefined {
  return source();
}
