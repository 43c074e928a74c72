import { arrowForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { useServices } from './services';
import './app_bar.css';

export const TOOLBAR_HEIGHT = 56;

export interface GradientAppBarProps {
  title?: ReactNode;
  /** At the start edge: a back arrow or the menu button. */
  leading?: ReactNode;
  /** Under the toolbar (the main screen's tab bar), with its own height. */
  bottom?: ReactNode;
  actions?: ReactNode;
  /** Without a leading view, a page above the main screen gets a back arrow. */
  automaticallyImplyLeading?: boolean;
  centerTitle?: boolean;
}

const BackArrow = observer(function BackArrow() {
  const { nav } = useServices();
  if (nav.stack.filter((e) => e.kind === 'page').length <= 1) return null;
  return (
    <button type="button" className="appbar-icon" aria-label="رجوع" onClick={() => nav.back()}>
      <MaskIcon icon={arrowForward} size={24} color="#fff" />
    </button>
  );
});

/** The app's top bar on the brand gradient, which also lies behind the status bar. */
export function GradientAppBar(props: GradientAppBarProps) {
  const { automaticallyImplyLeading = true, centerTitle = false } = props;
  const leading = props.leading ?? (automaticallyImplyLeading ? <BackArrow /> : null);
  return (
    <header className="gradient-appbar">
      <div className="appbar-toolbar" style={{ height: TOOLBAR_HEIGHT }}>
        {leading && <div className="appbar-leading">{leading}</div>}
        <div className={`appbar-title-slot${centerTitle ? ' centered' : ''}`}>{props.title}</div>
        {props.actions && <div className="appbar-actions">{props.actions}</div>}
      </div>
      {props.bottom}
    </header>
  );
}
