import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { catList } from '../../../core/utils/constant';
import type { TabController } from '../../../core/utils/tab_controller';
import { afterPaint } from '../../widgets/grid_motion';
import './tabs.css';

/** The main screen's row of nine tabs under its app bar; it scrolls sideways. */
export const MainTabBar = observer(function MainTabBar(props: { controller: TabController }) {
  const { controller } = props;
  const selected = controller.index;
  const row = useRef<HTMLDivElement | null>(null);
  useEffect(
    () =>
      // After the new tab's first paint: bringing the tab into view lays the page out, and done at
      // once it would lay the new tab out twice before that paint.
      afterPaint(requestAnimationFrame, () => {
        const tab = row.current?.querySelector<HTMLElement>(`[data-tab="${selected}"]`);
        tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
      }),
    [selected],
  );
  return (
    <div className="main-tabs">
      <div className="main-tab-row" role="tablist" ref={row}>
        {catList.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            data-tab={i}
            aria-selected={i === selected}
            className={`main-tab${i === selected ? ' selected' : ''}`}
            onClick={() => controller.animateTo(i)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});
