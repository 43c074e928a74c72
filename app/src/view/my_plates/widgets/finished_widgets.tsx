/*
 * Draws the tabs of finished and of deleted listings on one card frame and the shared scroller.
 * Each tab gives the scroller a stable card function, and the cards are memoised on the few props
 * their buttons need. Price and delete taps go through the listing controller, while republishing
 * and undoing a deletion open their dialogs directly.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import type { MurvoController } from '../../../controllers/murvo_controller';
import { plateKind } from '../../../controllers/murvo/listing_rules';
import type { MurvoModel } from '../../../models/murvo_model';
import type { MyPlatesPageController } from '../controller/my_plates_page_controller';
import { showDialogCDPlate, showDialogRTPlate } from './finished_dialogs';
import { PlatesScroller } from './plates_scroller';

/**
 * The finished card is 45 taller than the deleted one because it holds a second row of buttons.
 * Each height is used twice, for the card frame and for the scroller's tiles, and both uses must
 * agree.
 */
const FINISHED_HEIGHT = 225;
const DELETED_HEIGHT = 180;

/**
 * Shows the number and the kind as text, without loading the plate's picture; the buttons come in
 * as children.
 */
function CardFrame(props: { plate: MurvoModel; height: number; children: ReactNode }) {
  const { plate } = props;
  return (
    <div className="mp-card" style={{ height: props.height }} data-testid="my-plate-card">
      <div className="mp-plate-number">{plate.platenumber}</div>
      <div className="mp-plate-kind">{plateKind(plate.typePlat)}</div>
      {props.children}
    </div>
  );
}

/**
 * The count comes as a function, so a change in the number alone gives the card no new prop and
 * the memo holds.
 */
interface FinishedCardProps {
  plate: MurvoModel;
  murvo: MurvoController;
  republishOpen: boolean;
  finishedCount: () => number;
}

/**
 * When republishing is closed its button is left out and the delete button takes over the class
 * that fills the row.
 */
const FinishedCard = memo(function FinishedCard(props: FinishedCardProps) {
  const { plate, murvo, republishOpen, finishedCount } = props;
  return (
    <CardFrame plate={plate} height={FINISHED_HEIGHT}>
      <button
        type="button"
        className="mp-button"
        style={{ width: '100%' }}
        onClick={() => murvo.showDialogEditPrice(plate)}
      >
        تعديل السعر
      </button>
      <div className="mp-row" style={{ marginTop: 10 }}>
        {republishOpen && (
          <button
            type="button"
            className="mp-button grow"
            onClick={() => void showDialogRTPlate(murvo, plate, finishedCount)}
          >
            إعادة النشر
          </button>
        )}
        <button
          type="button"
          className={`mp-button${republishOpen ? '' : ' grow'}`}
          onClick={() => murvo.showDialogDeletePlate(plate)}
        >
          حذف
        </button>
      </div>
    </CardFrame>
  );
});

/** Finished listings: a new price, republishing (while the options allow it) or deleting. */
export const FinishedWidget = observer(function FinishedWidget(props: {
  page: MyPlatesPageController;
  murvo: MurvoController;
  plates: readonly MurvoModel[];
  republishOpen: boolean;
  /** The owner's finished listings as they are at the moment of the tap. */
  finishedCount: () => number;
}) {
  const { page, murvo, plates, republishOpen, finishedCount } = props;
  // React runs a child's effects before its parent's, so the scroller has already attached its
  // list when the position is restored here.
  useEffect(() => {
    void page.restoreListPosition();
  }, [page]);
  // A change of republishOpen makes a new card function, which redraws the cards with or without
  // the republish button. The caller has to pass the same finishedCount function between renders
  // for the memo to be of use.
  const card = useCallback(
    (plate: MurvoModel) => (
      <FinishedCard plate={plate} murvo={murvo} republishOpen={republishOpen} finishedCount={finishedCount} />
    ),
    [murvo, republishOpen, finishedCount],
  );
  return <PlatesScroller page={page} plates={plates} card={card} cardHeight={FINISHED_HEIGHT} />;
});

const DeletedCard = memo(function DeletedCard(props: { plate: MurvoModel; murvo: MurvoController }) {
  const { plate, murvo } = props;
  return (
    <CardFrame plate={plate} height={DELETED_HEIGHT}>
      <button
        type="button"
        className="mp-button"
        style={{ width: '100%' }}
        onClick={() => void showDialogCDPlate(murvo, plate)}
      >
        إلغاء الحذف
      </button>
    </CardFrame>
  );
});

/** Listings the owner deleted; undoing the deletion is their only action. */
export const DeletedWidget = observer(function DeletedWidget(props: {
  page: MyPlatesPageController;
  murvo: MurvoController;
  plates: readonly MurvoModel[];
}) {
  const { page, murvo, plates } = props;
  // Depends on the controller alone, as nothing else changes how a deleted card looks.
  const card = useCallback((plate: MurvoModel) => <DeletedCard plate={plate} murvo={murvo} />, [murvo]);
  // Shared is left at its default, so this list also attaches to the page and reports its scroll
  // offset there.
  return <PlatesScroller page={page} plates={plates} card={card} cardHeight={DELETED_HEIGHT} />;
});
