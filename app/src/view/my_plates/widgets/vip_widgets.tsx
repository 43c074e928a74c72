/*
 * Draws two tabs of my plates: the featured listings and those removed by the administration. Each
 * widget shows an empty page with a reload when its list is empty, and otherwise gives
 * PlatesScroller a function that draws one card. Those functions and the memoised cards work
 * together: as long as the plate and the handlers stay the same objects, a new draw of the tab
 * leaves the cards alone. Taps go out through the actions object or the confirm function; nothing
 * is changed here.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { endDate } from '../../../controllers/murvo/listing_rules';
import type { MurvoModel } from '../../../models/murvo_model';
import { NoDataFindPage } from '../../widgets/no_data_page';
import type { CardActions } from '../controller/available_actions';
import type { MyPlatesPageController } from '../controller/my_plates_page_controller';
import { PlatePicture } from './plate_picture';
import { PlatesScroller } from './plates_scroller';

/** A featured card's own colours; they differ from the tab of listings on show. */
function featuredFrame(level: number): { fill: string; border: string } {
  // Level 1 gets the red pair and any other level the gold one. The card's label follows the same
  // test, so level 1 reads VVIP in red and level 2 reads VIP in gold.
  return level === 1 ? { fill: '#FBEEEE', border: '#F44336' } : { fill: '#FFF9E7', border: '#DEBD1C' };
}

/**
 * Each height is used twice, as the card's own style and as the cardHeight given to the scroller.
 * Changing one use without the other would make the drawn cards disagree with the space reckoned
 * for them.
 */
const FEATURED_HEIGHT = 255;
const PENALTY_HEIGHT = 200;
/**
 * Declared outside the component so that it is the same function at each draw, and built on
 * featuredFrame so that it gives the same colours as the card.
 */
const lookOf = (plate: MurvoModel) => featuredFrame(plate.level);

/**
 * memo compares the plate and the actions by reference. A changed listing has to arrive as a new
 * object, since a field altered in place does not by itself draw the card again.
 */
const FeaturedCard = memo(function FeaturedCard({
  plate,
  actions,
}: {
  plate: MurvoModel;
  actions: CardActions;
}) {
  const frame = featuredFrame(plate.level);
  // An empty end date is shown as a dash, so the line keeps its place.
  const end = endDate(plate.endPlate);
  return (
    <div
      className="mp-card"
      style={{ background: frame.fill, borderColor: frame.border, borderWidth: 1.7, height: FEATURED_HEIGHT }}
      data-testid="my-plate-card"
    >
      <PlatePicture plate={plate} onTap={() => actions.featured('picture', plate)} />
      <div className="mp-button mp-wide" style={{ lineHeight: '31px', cursor: 'default' }}>
        {` تاريخ الانتهاء ${end === '' ? '-' : end}`}
      </div>
      <button
        type="button"
        className="mp-button mp-wide"
        style={{ background: 'none', borderColor: '#5B0830', color: '#5B0830' }}
        onClick={() => actions.featured('label', plate)}
      >
        {plate.level === 1 ? 'تمييز VVIP' : 'تمييز VIP'}
      </button>
      <div className="mp-row" style={{ marginTop: 10 }}>
        <button type="button" className="mp-button grow" onClick={() => actions.featured('edit', plate)}>
          تعديل البيانات
        </button>
        <button type="button" className="mp-button" onClick={() => actions.featured('delete', plate)}>
          حذف
        </button>
      </div>
    </div>
  );
});

/** The featured listings; the tab starts at the top, where the tab button left the list. */
export const VipWidget = observer(function VipWidget(props: {
  page: MyPlatesPageController;
  plates: readonly MurvoModel[];
  actions: CardActions;
}) {
  const { page, plates, actions } = props;
  // This hook stands before the empty-list return because React needs the same hooks in the same
  // order at each draw, also when the list goes from empty to filled.
  const card = useCallback(
    (plate: MurvoModel) => <FeaturedCard plate={plate} actions={actions} />,
    [actions],
  );
  if (plates.length === 0) {
    return <NoDataFindPage message="لا توجد لوحات مميزة" onRefresh={() => page.reload()} />;
  }
  return (
    <PlatesScroller page={page} plates={plates} card={card} cardHeight={FEATURED_HEIGHT} lookOf={lookOf} />
  );
});

/**
 * The picture gets no tap handler here, so the button is the card's one action, and it passes on
 * the id alone.
 */
const PenaltyCard = memo(function PenaltyCard(props: {
  plate: MurvoModel;
  confirm: (idPlate: number) => void;
}) {
  const { plate, confirm } = props;
  return (
    <div className="mp-card" style={{ borderWidth: 1, height: PENALTY_HEIGHT }} data-testid="my-plate-card">
      <div style={{ height: 10 }} />
      <PlatePicture plate={plate} />
      <button
        type="button"
        className="mp-button mp-wide"
        style={{ marginTop: 20 }}
        onClick={() => confirm(plate.idPlate)}
      >
        تأكيد الحذف
      </button>
    </div>
  );
});

/** Listings the administration removed; one tap acknowledges a removal, with no question first. */
export const PinalityWidget = observer(function PinalityWidget(props: {
  page: MyPlatesPageController;
  plates: readonly MurvoModel[];
  confirm: (idPlate: number) => void;
}) {
  const { page, plates, confirm } = props;
  // The function changes only with confirm, so the caller must keep confirm stable or the cards
  // are all drawn again.
  const card = useCallback((plate: MurvoModel) => <PenaltyCard plate={plate} confirm={confirm} />, [confirm]);
  if (plates.length === 0) {
    return <NoDataFindPage message="لا توجد لوحات مخالفة لشروط النشر" onRefresh={() => page.reload()} />;
  }
  return (
    <PlatesScroller
      page={page}
      plates={plates}
      card={card}
      cardHeight={PENALTY_HEIGHT}
      shared={false}
      fixedTwo
    />
  );
});
