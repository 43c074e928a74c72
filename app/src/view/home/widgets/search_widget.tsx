import searchIcon from '../../../../assets/images/search.svg';
import type { HomeController } from '../../../controllers/home_controller';
import { showSheetSearch } from '../../../core/functions/sheet_functions';
import { MaskIcon } from '../../../core/widgets/mask_icon';

const HINT = 'البحث برقم اللوحة او جزء من اللوحة';

/** Looks like a search field but takes no typing: any tap opens the search sheet. */
export function SearchWidget(_props: { home: HomeController }) {
  return (
    <button type="button" className="home-search" aria-label={HINT} onClick={() => void showSheetSearch()}>
      <span className="hint">{HINT}</span>
      <MaskIcon icon={searchIcon} size={22} color="#5b0830" />
    </button>
  );
}
