/*
 * Draws the sheet in which a tab's price order and distinct-digit filter are chosen, and opens it
 * through the navigator. showSheetSort wraps the store, category and type in a view, SortSheet
 * ties that view to its stack entry, and SortFilterPage creates the controller that holds the
 * choices while the sheet is open. The radios write to that controller, and the bottom button
 * calls its apply before closing. Cancelling closes without apply, so the pending choices go with
 * the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Navigator, StackEntry } from '../../core/utils/navigator';
import { FullHeightSheet } from '../widgets/full_height_sheet';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { useServices } from '../widgets/services';
import {
  ORDER_CHOICES,
  SortFilterController,
  type Choice,
  type SortFilterStore,
  type SortSheetType,
} from './controller/sort_filter_controller';
import './sort.css';

const ORDER_NOTE = 'يمكنك عبر هذه الخيارات ترتيب اللوحات حسب السعر تصاعدياً أو تنازلياً';
const FILTER_NOTE =
  'عبر هذه الخيارات يمكنك تصنيف اللوحات بناءً على (عدد الأرقام) في اللوحة, على سبيل المثال: لوحة خماسية من ثلاثة أرقام أو لوحات خماسية من ثلاث أرقام الخ..';

/**
 * The radios are controlled: the checked one follows value, and a tap merely reports through
 * onChoose. If the owner does not pass the new value back, the mark does not move.
 */
function RadioCard(props: {
  name: string;
  choices: readonly Choice[];
  value: number;
  onChoose: (v: number) => void;
}) {
  return (
    <div className="sort-card" role="radiogroup">
      {props.choices.map((c) => (
        <label key={c.value} className="sort-radio">
          <input
            type="radio"
            name={props.name}
            checked={props.value === c.value}
            onChange={() => props.onChoose(c.value)}
          />
          <span>{c.label}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * c.order is read here, inside the observer, because RadioCard is a plain component that receives
 * a number and would not redraw on a store change by itself.
 */
const OrderSection = observer(function OrderSection({ c }: { c: SortFilterController }) {
  return (
    <>
      <p className="sort-note">{ORDER_NOTE}</p>
      <RadioCard name="order" choices={ORDER_CHOICES} value={c.order} onChoose={(v) => c.chooseOrder(v)} />
    </>
  );
});

/**
 * The groups share the radio name "filter" and the one c.filter value, so choosing in one group
 * clears the mark in another. Titles serve as keys and must differ between groups.
 */
const FilterSection = observer(function FilterSection({ c }: { c: SortFilterController }) {
  return (
    <>
      <p className="sort-note">{FILTER_NOTE}</p>
      {c.groups.map((g) => (
        <section key={g.title} aria-label={g.title}>
          <h3 className="sort-group-title">{g.title}</h3>
          <RadioCard name="filter" choices={g.choices} value={c.filter} onChoose={(v) => c.chooseFilter(v)} />
        </section>
      ))}
    </>
  );
});

export interface SortFilterPageProps {
  store: SortFilterStore;
  /** The tab's category chip when the sheet opens. */
  category: number;
  type: SortSheetType;
  /**
   * Called after reset and apply as well as on cancel, so it must do nothing but close.
   */
  onClose: () => void;
}

/** The choices of one tab's order and, where the chip has them, its distinct-digit filters. */
export const SortFilterPage = observer(function SortFilterPage(props: SortFilterPageProps) {
  const { onClose } = props;
  // The initializer runs once per mount. Later changes of store, category or type do not reach
  // this controller, and redraws keep the choices made so far.
  const [c] = useState(() => new SortFilterController(props.store, props.category, props.type));
  // The position in this array is the section number compared with c.section: 0 shows the orders
  // and 1 the filters. Reordering the labels would put them over the wrong section.
  const sections = c.sections === 2 ? ['الترتيب', 'التصنيف'] : ['الترتيب'];
  return (
    <div className="sort-page">
      <GradientAppBar
        automaticallyImplyLeading={false}
        title={
          <button
            type="button"
            className="sort-default"
            onClick={() => {
              // Reset runs while the sheet is still mounted, then the sheet closes with no need
              // for the bottom button.
              c.reset();
              onClose();
            }}
          >
            إفتراضي
          </button>
        }
        actions={
          <button type="button" className="bar-cancel wide" onClick={onClose}>
            إلغاء
          </button>
        }
      />
      <div className="sort-tabs" role="tablist">
        {sections.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.section === i}
            className={`sort-tab${c.section === i ? ' chosen' : ''}`}
            onClick={() => c.showSection(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="sort-scroll" role="tabpanel">
        {c.section === 0 ? <OrderSection c={c} /> : <FilterSection c={c} />}
      </div>
      <div className="sort-bottom">
        <button
          type="button"
          className="sort-apply"
          onClick={() => {
            c.apply();
            onClose();
          }}
        >
          {c.applyLabel}
        </button>
      </div>
    </div>
  );
});

function SortSheet(props: {
  entry: StackEntry;
  store: SortFilterStore;
  category: number;
  type: SortSheetType;
}) {
  // The entry stays here, and the rest of the props pass straight to the page, which knows nothing
  // of the navigator.
  const { entry, ...page } = props;
  const { nav } = useServices();
  // Closes this sheet's own entry by identity. The frame and the page share the function, so both
  // ways out end alike.
  const close = () => nav.close(entry);
  return (
    <FullHeightSheet label="الترتيب والتصنيف" className="sort-sheet" onClose={close}>
      <SortFilterPage {...page} onClose={close} />
    </FullHeightSheet>
  );
}

/** Opens the sort and filter sheet of a tab over the whole screen; completes when it closes. */
export function showSheetSort(
  nav: Pick<Navigator, 'openSheet'>,
  store: SortFilterStore,
  category: number,
  type: SortSheetType,
): Promise<unknown> {
  // Made once per call and not during a render, so the component type stays the same while the
  // sheet is open. A new type on each render would remount the page and lose the pending choices.
  const View = ({ entry }: { entry: StackEntry }) => (
    <SortSheet entry={entry} store={store} category={category} type={type} />
  );
  return nav.openSheet(View);
}
