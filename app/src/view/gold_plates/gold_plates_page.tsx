import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { HomeController } from '../../controllers/home_controller';
import { DialogFrame, showDialog } from '../../core/functions/dialog_form';
import { nav } from '../../core/utils/navigator';
import { GoldBellHeader, GoldButton } from '../../core/widgets/gold_bell_header';
import { ListPlatesPage } from '../widgets/list_plates_page';
import { goldNoticeDue, quietGoldNotice } from './controller/gold_notice';
import './gold_plates.css';

export const GOLD_NOTICE =
  'في هذا التصنيف يتم عرض الأرقام المميزة التي يتم تصنيفها (بشكل تلقائي) من قبل تطبيق مورفو بناءً على عدة معطيات منها (شكل اللوحة، سعر اللوحة، عدد الأرقام في اللوحة).';

/** What the gold tab shows: a tap beside it does not close it, and only "العودة" quiets it. */
export function showDialogGoldPlates(): Promise<void> {
  return showDialog<void>((entry) => (
    <DialogFrame entry={entry} barrierCloses={false} label="تنبيه">
      <GoldBellHeader />
      <p className="gold-notice">{GOLD_NOTICE}</p>
      <div className="gold-notice-actions">
        <GoldButton
          label="العودة"
          onClick={() => {
            void quietGoldNotice();
            nav.close(entry);
          }}
        />
      </div>
    </DialogFrame>
  )).then(() => undefined);
}

/** Tab 3: the gold plates, with their explanation at most once every twelve days. */
export const GoldPlatesPage = observer(function GoldPlatesPage({ home }: { home: HomeController }) {
  useEffect(() => {
    // After the tab has been drawn; a tab left at once shows nothing.
    const timer = setTimeout(() => {
      if (goldNoticeDue()) void showDialogGoldPlates();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return <ListPlatesPage plates={home.goldPlates} />;
});
