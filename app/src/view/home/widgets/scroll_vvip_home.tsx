import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { HomeController } from '../../../controllers/home_controller';
import { registry } from '../../../core/utils/registry';
import type { MurvoModel } from '../../../models/murvo_model';
import type { Plates } from '../../../controllers/catalogue/catalogue_lists';
import { BuildMurvo } from '../../widgets/build_murvo';
import { useServices } from '../../widgets/services';
import { afterPaint } from '../../widgets/grid_motion';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { BuildShimmerCard } from './build_shimmer_card';
import { PLACEHOLDER_PAGES, pageCells, pageCount, pageFlags } from './carousel_pages';
import '../home.css';

const SWIPE_MIN = 40;

/**
 * A row of pages, each 0.9 of the band wide, that a swipe or `page` moves through; only the page shown
 * and its neighbours are drawn, the neighbours from the second frame on. Pages run right to left:
 * the next one lies to the left.
 */
function Pager(props: {
  pages: number;
  page: number;
  onPage: (page: number) => void;
  render: (page: number) => ReactNode;
  /** A new value draws the pages anew, in elements of their own; the page shown and a swipe stay. */
  generation?: string;
}) {
  const { pages, page, onPage } = props;
  const start = useRef<number | null>(null);
  const dragged = useRef(false);
  // The pages beside the one shown come after the first paint: a tab opened on the carousel shows
  // its cards the sooner, and a swipe cannot come before that paint anyway.
  const [near, setNear] = useState(0);
  useEffect(() => afterPaint(requestAnimationFrame, () => setNear(1)), []);
  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
    dragged.current = false;
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from === null) return;
    const dx = e.clientX - from;
    if (Math.abs(dx) < SWIPE_MIN) return;
    dragged.current = true;
    const next = page + (dx > 0 ? 1 : -1);
    if (next >= 0 && next < pages) onPage(next);
  };
  return (
    <div
      className="vvip-pager"
      data-own-swipe
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      onClickCapture={(e) => {
        // The end of a swipe is not a tap on the card under it.
        if (dragged.current) e.stopPropagation();
        dragged.current = false;
      }}
    >
      <div
        key={props.generation}
        className="vvip-track"
        style={{ transform: `translateX(calc(${page} * 90% - 5%))` }}
      >
        {Array.from({ length: pages }, (_, p) => (
          <div key={p} className="vvip-page" data-page={p} aria-hidden={p !== page}>
            {Math.abs(p - page) <= near ? props.render(p) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function PlatesPage(props: { page: number; plates: readonly MurvoModel[] }) {
  const { page, plates } = props;
  const { data } = useServices();
  const cells = pageCells(page, plates.length).map((at, k) => {
    const plate = at === null ? undefined : plates[at];
    if (at === null || !plate) return <div key={k} className="vvip-cell empty" />;
    return (
      <div key={k} className="vvip-cell">
        <BuildMurvo plate={plate} onOpen={() => void data.getPlateDetails2(plate.idPlate, at, plates)} />
      </div>
    );
  });
  return (
    <>
      <div className="vvip-row">{cells.slice(0, 2)}</div>
      <div className="vvip-row">{cells.slice(2)}</div>
    </>
  );
}

function ShimmerPage() {
  const cell = (k: number) => (
    <div key={k} className="vvip-cell">
      <BuildShimmerCard />
    </div>
  );
  return (
    <>
      <div className="vvip-row">{[0, 1].map(cell)}</div>
      <div className="vvip-row">{[2, 3].map(cell)}</div>
    </>
  );
}

function PageButton(props: {
  shown: boolean;
  label: string;
  icon: string;
  iconFirst: boolean;
  onClick: () => void;
}) {
  if (!props.shown) return <span className="vvip-nav-space" />;
  const icon = <MaskIcon icon={props.icon} size={14} color="#fff" />;
  return (
    <button type="button" className="vvip-nav" onClick={props.onClick}>
      {props.iconFirst && icon}
      <span>{props.label}</span>
      {!props.iconFirst && icon}
    </button>
  );
}

/**
 * The VVIP listings four at a time; a carousel built anew starts on its first page. A list that grows
 * or is replaced (the whole load after the first screen's) keeps the page shown while it still exists.
 */
const VvipPages = observer(function VvipPages(props: {
  home: HomeController;
  plates: Plates;
  generation: string;
}) {
  const { home, plates } = props;
  const pages = pageCount(plates.length);
  const [wanted, setPage] = useState(0);
  const page = Math.min(wanted, Math.max(0, pages - 1));

  useEffect(() => {
    const flags = pageFlags(page, pages);
    runInAction(() => {
      home.hasPrevious = flags.hasPrevious;
      home.hasNext = flags.hasNext;
    });
  }, [home, page, pages]);

  return (
    <>
      <Pager
        pages={pages}
        page={page}
        onPage={setPage}
        render={(p) => <PlatesPage page={p} plates={plates} />}
        generation={props.generation}
      />
      {(home.hasPrevious || home.hasNext) && (
        <div className="vvip-navs">
          {/* The start side (the right) goes back. */}
          <PageButton
            shown={home.hasPrevious}
            label="السابق"
            icon={chevronForward}
            iconFirst
            onClick={() => setPage(page - 1)}
          />
          <PageButton
            shown={home.hasNext}
            label="التالي"
            icon={chevronBack}
            iconFirst={false}
            onClick={() => setPage(page + 1)}
          />
        </div>
      )}
    </>
  );
});

function Placeholders() {
  const [page, setPage] = useState(0);
  return (
    <>
      <Pager pages={PLACEHOLDER_PAGES} page={page} onPage={setPage} render={() => <ShimmerPage />} />
      <div className="vvip-navs">
        <span className="vvip-nav shimmer" />
        <span className="vvip-nav shimmer" />
      </div>
    </>
  );
}

/** The VVIP carousel of the home tab and of the recently added tab. */
export const ScrollVvipHome = observer(function ScrollVvipHome() {
  const home = registry.find(HomeController);
  // The first load's VVIP listings may come before the rest of it.
  const plates = home.isLoadingPlates ? home.firstVvipPlates : home.vvipPlates;
  let body: ReactNode = null;
  if (plates === null) body = <Placeholders />;
  // The whole load's list gets pages of their own: redrawn in place under the start's disclaimer, the
  // first screen's pages were left unpainted by the browser until something else repainted them. The
  // carousel itself stays, so the page shown and a swipe under way are kept.
  else if (plates.length > 0)
    body = (
      <VvipPages home={home} plates={plates} generation={plates === home.firstVvipPlates ? 'first' : 'all'} />
    );
  return (
    <div className="vvip-band" data-testid="vvip-carousel">
      {body}
    </div>
  );
});
