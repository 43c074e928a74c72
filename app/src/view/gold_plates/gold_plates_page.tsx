import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { HomeController } from '../../controllers/home_controller';
import { DialogFrame, showDialog } from '../../core/functions/dialog_form';
import { GoldBellHeader, GoldButton } from '../../core/widgets/gold_bell_header';
import type { PageProps } from '../app/page_props';
import { ListPlatesPage } from '../widgets/list_plates_page';
import { useServices } from '../widgets/services';
import { goldNoticeDue, quietGoldNotice } from './controller/gold_notice';
import './gold_plates.css';

export const GOLD_NOTICE =
  'في هذا التصنيف يتم عرض الأرقام المميزة التي يتم تصنيفها (بشكل تلقائي) من قبل تطبيق مورفو بناءً على عدة معطيات منها (شكل اللوحة، سعر اللوحة، عدد الأرقام في اللوحة).';

/** What the gold tab shows: a tap beside it does not close it, and only "العودة" quiets it. */
export function showDialogGoldPlates(): Promise<void> {
  return showDialog<void>((entry) => <GoldNotice entry={entry} />).then(() => undefined);
}

function GoldNotice({ entry }: PageProps) {
  const { nav, prefs } = useServices();
  return (
    <DialogFrame entry={entry} barrierCloses={false} label="تنبيه">
      <GoldBellHeader />
      <p className="gold-notice">{GOLD_NOTICE}</p>
      <div className="gold-notice-actions">
        <GoldButton
          label="العودة"
          onClick={() => {
            void quietGoldNotice(prefs);
            nav.close(entry);
          }}
        />
      </div>
    </DialogFrame>
  );
}

/** Tab 3: the gold plates, with their explanation at most once every twelve days. */
export const GoldPlatesPage = observer(function GoldPlatesPage({ home }: { home: HomeController }) {
  const { prefs } = useServices();
  useEffect(() => {
    // After the tab has been drawn; a tab left at once shows nothing.
    const timer = setTimeout(() => {
      if (goldNoticeDue(prefs)) void showDialogGoldPlates();
    }, 0);
    return () => clearTimeout(timer);
  }, [prefs]);
  return <ListPlatesPage plates={home.goldPlates} />;
});
