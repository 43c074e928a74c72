import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { widthSc } from '../../../core/utils/screen';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import type { MyPlatesPageController } from '../controller/my_plates_page_controller';

const TILE_MAX = 220;
const GAP = 2;

/** As many columns as fit with tiles at most 220 points wide (two on a phone). */
export function gridColumns(width: number = widthSc() - 16): number {
  return Math.max(1, Math.ceil((width + GAP) / (TILE_MAX + GAP)));
}

export interface PlatesScrollerProps {
  page: MyPlatesPageController;
  children: ReactNode;
  /** False for a list with a position of its own (the penalty tab). */
  shared?: boolean;
}

/**
 * The scrolling grid area of a tab: always pullable (a pull waits a second, then reloads the
 * plates) and, unless it has its own, holding the page's one list position.
 */
export function PlatesScroller(props: PlatesScrollerProps) {
  const { page, shared = true } = props;
  const element = useRef<HTMLDivElement | null>(null);
  // Attached before the tab around it starts, so the tab's return to the saved position finds it.
  useEffect(() => {
    if (!shared) return undefined;
    return page.attachList({
      jumpTo: (offset) => element.current?.scrollTo({ top: offset }),
      scrollToTop: () => element.current?.scrollTo({ top: 0 }),
    });
  }, [page, shared]);
  const style = { '--mp-columns': gridColumns() } as CSSProperties;
  return (
    <PullToRefresh
      className="mp-scroller"
      style={style}
      onRefresh={() => page.reload()}
      scrollerRef={(el) => (element.current = el)}
      onScroll={shared ? (e) => page.onListScroll(e.currentTarget.scrollTop) : undefined}
    >
      {props.children}
    </PullToRefresh>
  );
}
