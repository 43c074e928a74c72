import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { MurvoModel } from '../../../models/murvo_model';
import { LightTile, WindowedTiles } from '../../widgets/windowed_tiles';
import type { MyPlatesPageController } from '../controller/my_plates_page_controller';

/** A card's fill and border. */
export interface CardLook {
  fill: string;
  border: string;
}

export interface PlatesScrollerProps {
  page: MyPlatesPageController;
  plates: readonly MurvoModel[];
  /** Draws one card; the same function for as long as the cards' look stays (see `WindowedTiles`). */
  card: (plate: MurvoModel) => ReactNode;
  /** Every card of a tab has this height. */
  cardHeight: number;
  /** The colours of a card, which its light drawing keeps; plain white unless given. */
  lookOf?: (plate: MurvoModel) => CardLook;
  /** False for a list with a position of its own (the penalty tab). */
  shared?: boolean;
  /** Two columns on every screen, in a margin of 5 (the penalty tab). */
  fixedTwo?: boolean;
}

const idOf = (plate: MurvoModel) => plate.idPlate;

/**
 * The scrolling grid of a tab: only the cards near the screen are in the page, always pullable (a
 * pull waits a second, then reloads the plates) and, unless it has its own, holding the page's one
 * list position.
 */
export const PlatesScroller = memo(function PlatesScroller(props: PlatesScrollerProps) {
  const { page, card, cardHeight, lookOf, shared = true, fixedTwo = false } = props;
  const element = useRef<HTMLDivElement | null>(null);
  // Attached before the tab around it starts, so the tab's return to the saved position finds it.
  useEffect(() => {
    if (!shared) return undefined;
    return page.attachList({
      jumpTo: (offset) => element.current?.scrollTo({ top: offset }),
      scrollToTop: () => element.current?.scrollTo({ top: 0 }),
    });
  }, [page, shared]);
  const tile = useCallback(
    (plate: MurvoModel, light: boolean) =>
      light ? (
        <LightTile
          number={plate.platenumber}
          className="mp-card"
          look={lookOf?.(plate)}
          height={cardHeight}
          testId="my-plate-card"
        />
      ) : (
        card(plate)
      ),
    [card, cardHeight, lookOf],
  );
  return (
    <WindowedTiles<MurvoModel>
      items={props.plates}
      keyOf={idOf}
      tile={tile}
      tileHeight={cardHeight}
      columns={fixedTwo ? 2 : undefined}
      className="mp-scroller"
      boxClassName={fixedTwo ? 'mp-grid fixed-two' : 'mp-grid'}
      onRefresh={() => page.reload()}
      scrollerRef={(el) => (element.current = el)}
      onScroll={shared ? (top) => page.onListScroll(top) : undefined}
      testId="my-plates-grid"
    />
  );
});
