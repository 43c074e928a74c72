/*
 * Draws the tab of available listings: a windowed grid of cards, or one of two empty messages. The
 * full and the filtered list come in together; the filtered one feeds the grid, and the full one
 * only tells a search without matches from an owner with no listings. Taps on a card go to the
 * shared actions object, while the page controller starts the tab and reloads it.
 */
import { alertCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useEffect } from 'react';
import type { MurvoController } from '../../../controllers/murvo_controller';
import type { MurvoModel } from '../../../models/murvo_model';
import { NoDataFindPage } from '../../widgets/no_data_page';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { CardActions } from '../controller/available_actions';
import {
  availableFrame,
  featuringLook,
  needsProof,
  statusLook,
  type ButtonLook,
  type CardControl,
} from '../controller/available_card';
import type { MyPlatesPageController } from '../controller/my_plates_page_controller';
import { PlatePicture } from './plate_picture';
import { PlatesScroller } from './plates_scroller';
import { colors } from '../../../core/functions/toast';

/**
 * The cards receive this object and not an array, and read the filtered list from it when tapped.
 * Passing the same object from render to render is what lets the memoised cards stay as they are.
 */
export interface AvailableLists {
  readonly availablePlates: readonly MurvoModel[];
  readonly filteredAvailablePlates: readonly MurvoModel[];
}

/**
 * Label and colours all come from the look, so the rules for a button's state stay in the
 * controller module and this only draws them.
 */
function LookButton(props: { look: ButtonLook; onClick: () => void }) {
  const { look } = props;
  return (
    <button
      type="button"
      className="mp-button mp-wide"
      style={{ background: look.fill, borderColor: look.border, color: look.text }}
      onClick={props.onClick}
    >
      {look.label}
    </button>
  );
}

/**
 * Goes both to the card's own style and to the scroller as its tile height; the two must stay
 * equal.
 */
const CARD_HEIGHT = 260;
/**
 * Lives outside the component to keep one identity: the memoised scroller takes it as a prop and
 * its tile callback depends on it.
 */
const lookOf = (plate: MurvoModel) => availableFrame(plate.level);

/**
 * One listing's card. Its props stay the same while a search narrows the list around it, so the
 * card is not drawn again; its place in the shown list is read at the tap.
 */
const AvailableCard = memo(function AvailableCard(props: {
  plate: MurvoModel;
  lists: AvailableLists;
  actions: CardActions;
}) {
  const { plate, lists, actions } = props;
  const frame = availableFrame(plate.level);
  // Calling tap('edit') during render only fixes the control; the list and the index are read on
  // the click. indexOf compares by identity, so a plate no longer in the filtered list gives -1.
  const tap = (control: CardControl) => () => {
    const list = lists.filteredAvailablePlates;
    actions.available(control, plate, list.indexOf(plate), list);
  };
  return (
    <div
      className="mp-card"
      style={{ background: frame.fill, borderColor: frame.border, height: CARD_HEIGHT }}
      data-testid="my-plate-card"
      data-level={plate.level}
    >
      <PlatePicture plate={plate} onTap={tap('picture')} />
      {needsProof(plate) ? (
        <button type="button" className="mp-proof" onClick={() => actions.proof(plate)}>
          <MaskIcon icon={alertCircle} size={30} color="#D9D9D9" />
          <span style={{ color: colors.redTextOnTint }}>مطلوب إثبات الملكية</span>
          <span style={{ color: '#0505C9' }}>(اضغط هنا لإرسال الإثبات)</span>
        </button>
      ) : (
        <>
          <div className="mp-row" style={{ marginTop: 10 }}>
            <button type="button" className="mp-button grow" onClick={tap('edit')}>
              تعديل البيانات
            </button>
            <button type="button" className="mp-button" onClick={tap('delete')}>
              حذف
            </button>
          </div>
          <LookButton look={featuringLook(plate)} onClick={tap('featuring')} />
          <LookButton look={statusLook(plate)} onClick={tap('status')} />
        </>
      )}
    </div>
  );
});

/** The listings on show or on their way to it; each start asks for the featuring terms again. */
export const AvalaibleWidget = observer(function AvalaibleWidget(props: {
  page: MyPlatesPageController;
  murvo: MurvoController;
  lists: AvailableLists;
  actions: CardActions;
}) {
  const { page, murvo, lists, actions } = props;
  // initPage is handed over as a callback, so the page controller decides when it runs within the
  // start.
  useEffect(() => {
    void page.startAvailableTab(() => murvo.initPage());
  }, [page, murvo]);
  // Keeps its identity while lists and actions do, so a new set of plates alone does not rebuild
  // the scroller's tile callback.
  const card = useCallback(
    (plate: MurvoModel) => <AvailableCard plate={plate} lists={lists} actions={actions} />,
    [lists, actions],
  );
  // A key in the search field is drawn at once; the narrowed list follows in the next frames, and a
  // key typed meanwhile takes over from it.
  const shown = useDeferredValue(lists.filteredAvailablePlates);
  // The deferred list decides between grid and message. When a search goes from 40 matches to 0,
  // the old cards stay until the deferred render brings the empty list.
  if (shown.length > 0) {
    return <PlatesScroller page={page} plates={shown} card={card} cardHeight={CARD_HEIGHT} lookOf={lookOf} />;
  }
  // With 5 listings and 0 matches the message speaks of the search; with 0 listings the last
  // branch offers to add one.
  if (lists.availablePlates.length > 0) {
    return (
      <NoDataFindPage
        message="لا توجد لوحات بهذه البيانات"
        heightFactor={0.2}
        onRefresh={() => page.reload()}
      />
    );
  }
  return (
    <div style={{ paddingTop: 80 }}>
      <NoDataFindPage
        message="لا توجد أي لوحة مسجلة لديك"
        heightFactor={0.3}
        onRefresh={() => page.reload()}
      />
      <div className="mp-center">
        <button type="button" className="mp-add-button" onClick={() => void actions.addPlate()}>
          إضافة لوحة
        </button>
      </div>
    </div>
  );
});
