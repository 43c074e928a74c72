import type { ReactElement } from 'react';
import type { HomeController } from '../../../controllers/home_controller';
import type { MurvoModel } from '../../../models/murvo_model';
import { useServices } from '../../widgets/services';
import { openClassification } from '../controller/home_links';

export interface BuildButtonHomeProps {
  plates: readonly MurvoModel[];
  home: HomeController;
  /** The title of the classification page it opens. */
  title: string;
  first: string;
  second: string;
  text: string;
  showDescription: boolean;
}

/** A two-line home button that opens its plates as a classification page. */
export function BuildButtonHome(props: BuildButtonHomeProps) {
  const { plates, home, title, text, showDescription } = props;
  const { nav } = useServices();
  return (
    <button
      type="button"
      className="home-button"
      aria-label={title}
      onClick={() => openClassification(nav, home, title, plates, text, showDescription)}
    >
      <span className="first">{props.first}</span>
      <span className="second">{props.second}</span>
    </button>
  );
}

/** A one-line home card; its users give it its tap. */
export function BuildCardWidgetButton(props: { label: string; onClick: () => void; tall?: boolean }) {
  return (
    <button type="button" className={`home-card${props.tall ? ' tall' : ''}`} onClick={props.onClick}>
      {props.label}
    </button>
  );
}

/** Lays buttons out in rows of `perRow`; the buttons of a row share its width. */
export function ButtonRows(props: { items: readonly ReactElement[]; perRow: number }) {
  const rows: ReactElement[][] = [];
  props.items.forEach((child, i) => {
    if (i % props.perRow === 0) rows.push([]);
    rows[rows.length - 1]?.push(child);
  });
  return (
    <>
      {rows.map((row, r) => (
        <div key={r} className="home-row">
          {row}
        </div>
      ))}
    </>
  );
}
