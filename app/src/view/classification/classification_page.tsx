import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { readClassificationArgs, type ClassificationArgs } from '../../core/utils/page_args';
import type { PageProps } from '../app/page_props';
import { ShowSpin } from '../widgets/show_spin_kit';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { ListPlatesPage } from '../widgets/list_plates_page';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import type { Navigator } from '../../core/utils/navigator';
import { useServices } from '../widgets/services';
import { showPicker } from '../widgets/wheel_picker';
import { ClassificationController, ORDER_LABELS } from './controller/classification_controller';
import { BuildTextDescription } from './widgets/build_text_description';
import './classification.css';

export { readClassificationArgs, type ClassificationArgs } from '../../core/utils/page_args';

/** The order picker: a wheel of the five orders; each row that comes to the centre applies at once. */
export function showSheetSort(
  nav: Pick<Navigator, 'openSheet'>,
  c: ClassificationController,
): Promise<unknown> {
  return showPicker(nav, {
    title: ' ترتيب اللوحات',
    label: 'ترتيب اللوحات',
    rows: ORDER_LABELS,
    start: c.orderIndex,
    onSelect: (i) => c.sortList(i),
  });
}

/** The order button's height with its margins (classification.css). */
const ORDER_BOX_HEIGHT = 20 + 45 + 8;

const OrderBox = observer(function OrderBox({ c }: { c: ClassificationController }) {
  const { nav } = useServices();
  return (
    <button type="button" className="classification-order" onClick={() => void showSheetSort(nav, c)}>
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
      headerHint={args.showDescription ? 0 : ORDER_BOX_HEIGHT}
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
