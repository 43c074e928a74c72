/*
 * Shows the notice behind a plate's badge and, from the birth-year notice, opens the list of
 * plates with that year. showMurvoNotice puts the body in a dialog and hands it the dialog's stack
 * entry, which both buttons use to close that dialog. The year link then goes on to openBirthYear,
 * which filters the shared catalogue's birth plates and navigates.
 */
import { getYear } from '../../core/functions/commun_functions';
import { DialogFrame, showDialog } from '../../core/functions/dialog_form';
import type { Navigator, StackEntry } from '../../core/utils/navigator';
import type { MurvoModel } from '../../models/murvo_model';
import type { ClassificationArgs } from '../../core/utils/page_args';
import { catalogue } from './catalogue';
import { useServices } from './services';

const FIRE_NOTICE = 'بناءً على احصائيات المنصة فأن هذه اللوحة تمت (مشاركتها ومشاهدتها) بشكل كبير';

/** Every birth plate whose number holds the year, in list order, as a classification page. */
export function openBirthYear(nav: Pick<Navigator, 'hasRoute' | 'to'>, year: string): void {
  const store = catalogue();
  if (store) store.showScrollTopButton = false;
  // The year may stand anywhere in the number: 1990 also finds 51990. Without a catalogue the list
  // is empty and the page still opens.
  const plates = (store?.birthPlates ?? []).filter((p) => p.platenumber.includes(year));
  if (!nav.hasRoute('/ClassificationPage')) return;
  const args: ClassificationArgs = { plates, title: `مواليد ${year}`, isBirth: true };
  void nav.to('ClassificationPage', args);
}

function NoticeBody({ entry, plate, fire }: { entry: StackEntry; plate: MurvoModel; fire: boolean }) {
  const year = getYear(plate);
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} padded label="تنبيه">
      <h2 className="dialog-title">تنبيه</h2>
      {fire ? (
        <div className="dialog-message" style={{ background: '#D6F2C9' }}>
          {FIRE_NOTICE}
        </div>
      ) : (
        <div className="dialog-message bold-face" style={{ background: '#D6F2C9' }}>
          {'هذه اللوحة مصنفة بشكل تلقائي في لوحات المواليد '}
          <br />
          {'(مواليد : '}
          <button
            type="button"
            className="murvo-link year"
            onClick={() => {
              // The dialog is closed before the page is opened, so the notice does not stay on the
              // stack beneath it.
              nav.close(entry);
              openBirthYear(nav, year);
            }}
          >
            {` ${year}`}
          </button>
          {')'}
        </div>
      )}
      <div className="murvo-center">
        <button type="button" className="btn murvo-grey-back" onClick={() => nav.close(entry)}>
          العودة
        </button>
      </div>
    </DialogFrame>
  );
}

/** The badge's notice: the much-viewed one, or the birth-year one with its link to that year. */
export function showMurvoNotice(plate: MurvoModel, fire: boolean): Promise<unknown> {
  return showDialog((entry) => <NoticeBody entry={entry} plate={plate} fire={fire} />);
}
