import { arrowUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type UIEvent,
} from 'react';
import type { HomeController } from '../../controllers/home_controller';
import { widthSc } from '../../core/utils/screen';
import { api } from '../../core/utils/shared_instances';
import type { MurvoModel } from '../../models/murvo_model';
import { BuildMurvo } from './build_murvo';
import { AdsManager } from './ads_manager';
import { BuildAdsSeparator, FirstAdWidget } from './build_ads_separator';
import type { ListPlatesPageProps } from './list_plates_page';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { NamedView } from './named_view';
import {
  advertAfter,
  gridHeight,
  gridMetrics,
  rowCountOf,
  rowTop,
  rowWindow,
  type GridMetrics,
} from './plate_grid_layout';
import { PullToRefresh } from './pull_to_refresh';

const SCROLL_TOP_FROM = 600;

/** An advert row draws its advert when it is built, so one built anew draws the next advert. */
function AdRow(props: { manager: AdsManager }) {
  const [index] = useState(() => props.manager.getNextAd());
  return <BuildAdsSeparator index={index} />;
}

/**
 * One row of cards. Rows are drawn anew only when they come into the window: their props stay the
 * same while the list scrolls, so a scroll step draws the incoming rows and nothing else.
 */
const PlateRow = memo(function PlateRow(props: {
  row: number;
  m: GridMetrics;
  plates: readonly MurvoModel[];
  isBirth: boolean;
}) {
  const { row, m, plates, isBirth } = props;
  const cells = [];
  for (let c = 0; c < m.columns; c++) {
    const p = row * m.columns + c;
    const plate = plates[p];
    const size = { width: m.cellWidth, height: m.cardHeight };
    cells.push(
      plate ? (
        <div key={c} className="plate-cell" style={size}>
          <BuildMurvo
            plate={plate}
            isBirth={isBirth}
            width={m.cellWidth}
            onOpen={() => void api().getPlateDetails2(plate.idPlate, p, plates)}
          />
        </div>
      ) : (
        <div key={c} className="plate-cell empty" style={size} />
      ),
    );
  }
  return (
    <div
      className={`plate-row${m.columns === 2 ? ' phone' : ' wide'}`}
      // A transform moves the row without a layout of the rows around it.
      style={{ transform: `translateY(${rowTop(row, m)}px)`, height: m.rowHeight }}
      data-row={row}
    >
      {cells}
    </div>
  );
});

/** The grid: only the rows near the visible part are in the page, whatever the list's length. */
export const PlateGrid = observer(function PlateGrid(props: ListPlatesPageProps & { home: HomeController }) {
  const { plates, isBirth = false, showVvipCarousel = false, header, home } = props;
  const width = widthSc();
  const withAds = home.ads.length > 0 || home.isLoadingAds;
  // One geometry object while the width and the adverts stay, so the rows' props stay the same.
  const m = useMemo(() => gridMetrics(width, withAds), [width, withAds]);
  const rowCount = rowCountOf(plates.length, m.columns);
  // A new advert list (a reload) starts a new rotation over it, and the advert rows on screen draw
  // again from it: a position kept from the older list could point past the new one and show nothing.
  const manager = useMemo(() => new AdsManager(home.ads), [home.ads]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const head = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState(() => ({ top: 0, height: globalThis.innerHeight || 844, head: 0 }));
  // Scroll and resize handlers read the latest geometry without being made anew on every draw.
  const latest = useRef({ view, rowCount, m });
  useLayoutEffect(() => {
    latest.current = { view, rowCount, m };
  });
  // Sizes come from the resize observer, never from layout reads while scrolling.
  const sizes = useRef({ height: globalThis.innerHeight || 844, head: 0 });

  const measure = useCallback((top: number) => {
    const { view: was, rowCount: rows, m: g } = latest.current;
    const next = { top, height: sizes.current.height, head: sizes.current.head };
    const [a, b] = rowWindow(next.top - next.head, next.height, rows, g);
    const [c, d] = rowWindow(was.top - was.head, was.height, rows, g);
    // Only a change of the drawn rows is worth a new draw.
    if (a !== c || b !== d || next.head !== was.head || next.height !== was.height) setView(next);
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    const headEl = head.current;
    if (!el) return undefined;
    sizes.current = { height: el.clientHeight || sizes.current.height, head: headEl?.offsetHeight ?? 0 };
    measure(el.scrollTop);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(() => {
      sizes.current = {
        height: el.clientHeight || sizes.current.height,
        head: headEl?.offsetHeight ?? 0,
      };
      measure(el.scrollTop);
    });
    watch.observe(el);
    if (headEl) watch.observe(headEl);
    return () => watch.disconnect();
  }, [measure]);

  useEffect(
    () =>
      home.controllerScListPlates.attach({
        scrollToTop: async () => {
          if (scroller.current) scroller.current.scrollTop = 0;
        },
        scrollToIndex: (index) => {
          if (scroller.current)
            scroller.current.scrollTop = sizes.current.head + rowTop(index, latest.current.m);
        },
      }),
    [home],
  );

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const show = el.scrollTop > SCROLL_TOP_FROM;
    if (home.showScrollTopButton !== show) home.showScrollTopButton = show;
    measure(el.scrollTop);
  };

  const [first, last] = rowWindow(view.top - view.head, view.height, rowCount, m);
  const items = [];
  for (let r = first; r <= last; r++) {
    items.push(<PlateRow key={`r${r}`} row={r} m={m} plates={plates} isBirth={isBirth} />);
    if (m.adHeight > 0 && advertAfter(r, rowCount)) {
      items.push(
        <div
          key={`a${r}-${manager.id}`}
          className="plate-ad"
          style={{ transform: `translateY(${rowTop(r, m) + m.rowHeight}px)`, height: m.adHeight }}
        >
          <AdRow manager={manager} />
        </div>,
      );
    }
  }

  return (
    <>
      <PullToRefresh
        onRefresh={props.onRefresh ?? (() => home.initPage())}
        onScroll={onScroll}
        scrollerRef={(el) => {
          scroller.current = el;
        }}
      >
        <div className="plates-head" ref={head}>
          {showVvipCarousel && (
            <>
              <div style={{ height: 10 }} />
              <NamedView name="ScrollVvipHome" />
            </>
          )}
          {header}
          <FirstAdWidget index={0} store={home} />
        </div>
        <div className="plates-rows" style={{ height: gridHeight(rowCount, m) }} data-testid="plate-grid">
          {items}
        </div>
      </PullToRefresh>
      {home.showScrollTopButton && (
        <button
          type="button"
          className="scroll-top"
          aria-label="للأعلى"
          onClick={() => {
            void home.scrollToIndexListPlates();
            home.showScrollTopButton = false;
          }}
        >
          <MaskIcon icon={arrowUp} size={18} color="#fff" />
        </button>
      )}
    </>
  );
});
