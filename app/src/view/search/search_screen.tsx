/*
 * Draws the plate search form in a full-height sheet and ties it to a SearchsController, which
 * holds the choices and runs the search. The form reads the controller's observable fields and
 * sends each change back through its setters; the two wheel pickers report to the same controller
 * by row index. A submitted search leaves through the callbacks given to the controller, either to
 * the classification page or to the no-result dialog. The controller is shared through the
 * registry for as long as the form is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { showDialogSearchPlate } from '../../core/functions/alert_functions';
import type { Navigator } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import type { ClassificationArgs } from '../../core/utils/page_args';
import type { PageProps } from '../app/page_props';
import { ThreeBounce } from '../widgets/show_spin_kit';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { FullHeightSheet } from '../widgets/full_height_sheet';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { useServices } from '../widgets/services';
import { showPicker } from '../widgets/wheel_picker';
import { TextField } from '../widgets/text_field';
import { SearchsController } from './controller/searchs_controller';
import { priceList } from './search_rules';
import { ChoiceSection, PickerSection } from './widgets/search_sections';
import './search.css';

const HINT = 'رقم اللوحة بالكامل أو جزء من اللوحة أو بشكل اللوحة (XXYZ)';

/** A search's result: the classification page, when the app has it. */
export function openClassificationPage(
  nav: Pick<Navigator, 'hasRoute' | 'to'>,
  args: ClassificationArgs,
): void {
  // Without the route the call ends quietly, with no page and no error. The check uses the route's
  // name with its leading slash, while the opening below passes the bare name.
  if (!nav.hasRoute('/ClassificationPage')) return;
  void nav.to('ClassificationPage', args);
}

/** The screen's state makes its controller and registers it; the sheet's closing removes it. */
function useSearchsController(): SearchsController {
  // `home` and `account` are functions called at different moments: home() when the controller is
  // made, account() only when a search finds nothing, so the dialog gets the account of that
  // moment.
  const { home, account, nav } = useServices();
  // The initialiser belongs to the mount and not to each render, so redrawing the form keeps the
  // same controller and the choices made so far.
  const [controller] = useState(() =>
    registry.put(
      SearchsController,
      () =>
        new SearchsController(home(), {
          showNoResult: () => showDialogSearchPlate(account()),
          openResult: (args) => openClassificationPage(nav, args),
        }),
    ),
  );
  useEffect(() => {
    // React can run an effect's cleanup and then the effect again on a component that stays
    // mounted, as StrictMode does in development. The cleanup takes the controller out of the
    // registry, so it has to be put back here.
    registry.put(SearchsController, () => controller);
    return () => {
      // Removes the entry only while it is still this controller; one that another screen has
      // registered since then stays.
      if (registry.peek(SearchsController) === controller) registry.delete(SearchsController);
    };
  }, [controller]);
  return controller;
}

export function showSheetSelectPrice(
  nav: Pick<Navigator, 'openSheet'>,
  c: SearchsController,
): Promise<unknown> {
  // `start` and the value given to onSelect are positions in priceList, not prices, so reordering
  // that list changes what an index means.
  return showPicker(nav, {
    title: 'تحديد السعر',
    label: 'تحديد السعر',
    rows: priceList,
    start: c.priceIndex,
    onSelect: (i) => c.selectPrice(i),
  });
}

export function showSheetSelectTypeNumber(
  nav: Pick<Navigator, 'openSheet'>,
  c: SearchsController,
): Promise<unknown> {
  // The rows come from the controller and not from a fixed list, as the digit counts on offer
  // depend on it. They are read together with the start index when the picker opens, and that
  // index must point into these same rows.
  return showPicker(nav, {
    title: 'تحديد عدد الارقام',
    label: 'تحديد عدد الارقام',
    rows: c.numberCountRows,
    start: c.numberCountIndex,
    onSelect: (i) => c.selectNumberCount(i),
  });
}

/** The form of the plate search: the number, the choices, the two pickers and the search button. */
export const SearchScreen = observer(function SearchScreen({ onCancel }: { onCancel: () => void }) {
  const c = useSearchsController();
  const { nav } = useServices();
  // The number is passed as a function, so the text is read where TextField calls it and not in
  // this render. At the bottom the search button is taken away while isSearching is true, so a
  // second search cannot be tapped during the first.
  return (
    <DismissKeyboard className="search-screen">
      <GradientAppBar
        centerTitle
        title={<h1 className="search-title">البحث عن لوحة</h1>}
        leading={
          <button type="button" className="bar-cancel" onClick={onCancel}>
            إلغاء
          </button>
        }
      />
      <div className="search-scroll">
        <div className="search-card">
          <TextField
            className={`search-number${c.numberFieldEmptied ? ' emptied' : ''}`}
            value={() => c.numberController.text}
            maxLength={6}
            placeholder={HINT}
            autoCapitalize="characters"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="done"
            onChange={(text) => c.setNumberText(text)}
            onKeyDown={(e) => {
              // Enter only takes the focus from the field; the search starts from the button
              // alone.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
          <div className="search-sections">
            <ChoiceSection
              label="نوع اللوحة :"
              choices={[
                ['الكل', '0'],
                ['خصوصي', '1'],
                ['نقل خاص', '2'],
              ]}
              value={c.searchPlateType}
              onChoose={(v) => c.setPlateType(v)}
            />
            <ChoiceSection
              label="البحث من :"
              choices={[
                ['بدون تحديد', 'all'],
                ['بداية الرقم', 'first'],
                ['نهاية الرقم', 'end'],
              ]}
              value={c.searchFrom}
              onChoose={(v) => c.setSearchFrom(v)}
            />
            <PickerSection
              label="عدد الأرقام :"
              text={c.numberCountLabel}
              onOpen={() => void showSheetSelectTypeNumber(nav, c)}
            />
            <ChoiceSection
              label="نوع الإعلان :"
              choices={[
                ['الكل', '0'],
                ['في في أي بي', '1'],
                ['في أي بي', '2'],
              ]}
              value={c.searchPlateAdType}
              onChoose={(v) => c.setAdType(v)}
            />
            <PickerSection
              label="السعر :"
              text={c.priceLabel}
              onOpen={() => void showSheetSelectPrice(nav, c)}
            />
            <ChoiceSection
              label="عرض الأرقام حسب :"
              choices={[
                ['الجديد', 'new'],
                ['الأقدم', 'old'],
                ['عشوائي', 'rand'],
              ]}
              value={c.searchOrderByTime}
              onChoose={(v) => c.setOrder(v)}
            />
          </div>
        </div>
      </div>
      <div className="search-bottom">
        {c.isSearching ? (
          <div className="search-waiting">
            <ThreeBounce size={30} />
          </div>
        ) : (
          <button type="button" className="search-button" onClick={() => void c.submit()}>
            ابحث
          </button>
        )}
      </div>
    </DismissKeyboard>
  );
});

/** The full-height search sheet: "إلغاء", a tap on the dimmed edge or a pull down closes it. */
function SearchSheet({ entry }: PageProps) {
  const { nav } = useServices();
  // Closes by this sheet's own entry, and serves both the cancel button and the sheet's own ways
  // of closing.
  const close = () => nav.close(entry);
  return (
    <FullHeightSheet label="البحث عن لوحة" className="search-sheet" onClose={close}>
      <SearchScreen onCancel={close} />
    </FullHeightSheet>
  );
}

export const view = SearchSheet;
