import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import type { StackEntry } from '../../core/utils/navigator';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { ActionSbar } from './action_sbar';
import { GradientAppBar } from './gradient_app_bar';
import { useServices } from './services';
import './web_page_frame.css';

/** What a page that shows a web view gives its frame. */
export interface WebPageControl {
  attach(container: HTMLElement): void;
  /** The back arrow and the system back; the page decides whether it leaves. */
  back(): Promise<void>;
}

/**
 * A page that is one web view under the brand's bar, with the shared actions (my plates, the
 * conversations, add a plate and search). The system back goes to the page's own back action.
 */
export function WebPageFrame(props: {
  entry: StackEntry;
  control: WebPageControl | undefined;
  title?: ReactNode;
}) {
  const { entry, control } = props;
  const host = useRef<HTMLDivElement | null>(null);
  const { nav } = useServices();

  useEffect(() => {
    if (control && host.current) control.attach(host.current);
  }, [control]);

  useEffect(() => {
    if (!control) return undefined;
    nav.setWillPop(entry.key, async () => {
      await control.back();
      return false;
    });
    return () => nav.setWillPop(entry.key, null);
  }, [control, entry.key, nav]);

  return (
    <div className="webview-page">
      <GradientAppBar
        leading={
          <button
            type="button"
            className="webview-back"
            aria-label="رجوع"
            onClick={() => void control?.back()}
          >
            <MaskIcon icon={chevronForward} size={26} color="#fff" />
          </button>
        }
        title={props.title}
        actions={
          <ActionSbar
            hideAddRequest
            hideWallet
            hideBell
            hideSearch={false}
            hideChat={false}
            hideMyPlates={false}
            hideAddPlate={false}
          />
        }
      />
      <div ref={host} className="webview-body" />
    </div>
  );
}
