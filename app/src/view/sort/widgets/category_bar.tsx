import { funnel } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ScrollHandle } from '../../../core/utils/scroll_handle';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import './category_bar.css';

export interface CategoryBarProps {
  labels: readonly string[];
  /** Reads the tab's category index, so the row follows whoever changes it. */
  selected: () => number;
  onTap: (index: number) => void;
  /** The store's handle of this row, through which others bring a chip to the row's start. */
  scroller?: ScrollHandle;
  /** The round sort button before the chips; none on the VVIP/VIP tab. */
  onSort?: () => void;
  /** The chips share the row's width (the VVIP/VIP tab). */
  fill?: boolean;
}

const ChipRow = observer(function ChipRow(props: CategoryBarProps) {
  const { labels, scroller, fill = false } = props;
  const row = useRef<HTMLDivElement | null>(null);
  const selected = props.selected();

  useEffect(() => {
    if (!scroller) return undefined;
    return scroller.attach({
      scrollToTop: async () => {
        row.current?.scrollTo({ left: 0 });
      },
      scrollToIndex: (index) => {
        const chip = row.current?.querySelector<HTMLElement>(`[data-chip="${index}"]`);
        chip?.scrollIntoView({ inline: 'start', block: 'nearest' });
      },
    });
  }, [scroller]);

  // A link from another screen may pick a chip before this row exists (its tab is drawn afterwards),
  // so the row itself brings the chosen chip into view whenever the choice changes or it first shows.
  useEffect(() => {
    const chip = row.current?.querySelector<HTMLElement>(`[data-chip="${selected}"]`);
    chip?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [selected]);

  return (
    <div ref={row} className={`chip-row${fill ? ' fill' : ''}`} role="group" aria-label="التصنيفات">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          data-chip={i}
          aria-pressed={i === selected}
          className={`category-chip${i === selected ? ' selected' : ''}`}
          onClick={() => props.onTap(i)}
        >
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
});

/** The bar above a category tab's grid: the sort button, when the tab has one, and the chips. */
export function CategoryBar(props: CategoryBarProps) {
  const { onSort } = props;
  return (
    <div className="category-bar">
      {onSort && (
        <button type="button" className="category-sort" aria-label="الترتيب والتصنيف" onClick={onSort}>
          <MaskIcon icon={funnel} size={24} color="#fff" />
        </button>
      )}
      <ChipRow {...props} />
    </div>
  );
}
