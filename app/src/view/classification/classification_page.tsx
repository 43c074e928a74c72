import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MurvoModel } from '../../models/murvo_model';
import type { PageProps } from '../app/page_props';
import { ShowSpin } from '../commun/show_spin_kit';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { ListPlatesPage } from '../widgets/list_plates_page';
import { MaskIcon } from '../widgets/mask_icon';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { showPicker } from '../widgets/wheel_picker';
import { ClassificationController, ORDER_LABELS } from './controller/classification_controller';
import { BuildTextDescription } from './widgets/build_text_description';
import './classification.css';

/** What a classification page is opened with. */
export interface ClassificationArgs {
  plates: readonly MurvoModel[];
  title: string;
  /** The explanation shown in description mode. */
  text?: string;
  /** Description mode: the explanation above the plates, and no order box. */
  showDescription?: boolean;
  /** The birth plates of one year: the cards leave out their birthday badge. */
  isBirth?: boolean;
}

/** The opener's arguments as the page can use them; a plate that is not one is left out. */
export function readClassificationArgs(args: unknown): Required<ClassificationArgs> {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Partial<
    Record<keyof ClassificationArgs, unknown>
  >;
  const given = Array.isArray(a.plates) ? (a.plates as unknown[]) : [];
  const plates = given.filter((p): p is MurvoModel => p instanceof MurvoModel);
  if (!Array.isArray(a.plates)) console.warn('classification page: opened without a list of plates');
  else if (plates.length !== given.length) {
    console.warn(`classification page: ${given.length - plates.length} entries are not plates`);
  }
  return {
    plates,
    title: typeof a.title === 'string' ? a.title : '',
    text: typeof a.text === 'string' ? a.text : '',
    showDescription: a.showDescription === true,
    isBirth: a.isBirth === true,
  };
}

/** The order picker: a wheel of the five orders; each row that comes to the centre applies at once. */
export function showSheetSort(c: ClassificationController): Promise<unknown> {
  return showPicker({
    title: ' ترتيب اللوحات',
    label: 'ترتيب اللوحات',
    rows: ORDER_LABELS,
    start: c.orderIndex,
    onSelect: (i) => c.sortList(i),
  });
}

const OrderBox = observer(function OrderBox({ c }: { c: ClassificationController }) {
  return (
    <button type="button" className="classification-order" onClick={() => void showSheetSort(c)}>
      <span>{`الترتيب: ${c.orderLabel}`}</span>
      <MaskIcon icon={chevronDown} size={18} color="#5b0830" />
    </button>
  );
});

const Plates = observer(function Plates(props: {
  c: ClassificationController;
  args: Required<ClassificationArgs>;
}) {
  const { c, args } = props;
  if (c.busy) return <ShowSpin size={20} />;
  return (
    <ListPlatesPage
      plates={c.shown}
      isBirth={args.isBirth}
      header={args.showDescription ? <BuildTextDescription text={args.text} /> : <OrderBox c={c} />}
    />
  );
});

/** Any list of plates as a page of its own, in one of five orders or under its explanation. */
function ClassificationPage({ entry }: PageProps) {
  const [args] = useState(() => readClassificationArgs(entry.args));
  // One controller per page: a classification opened on top of another shows its own list.
  const [c] = useState(() => new ClassificationController(args.plates));
  return (
    <div className="classification-page">
      <GradientAppBar title={<AppBarTextWidget title={args.title} />} />
      <Plates c={c} args={args} />
    </div>
  );
}

export const view = ClassificationPage;
