import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { nav } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import type { PageProps } from '../app/page_props';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { WebViewPageController } from './controller/webview_page_controller';
import './webview_page.css';

/** One web address inside the app: the marketplace's own pages stay in the app, the rest go outside. */
function WebViewPage({ entry }: PageProps) {
  // Absent while the page slides away after its controller has gone.
  const controller = registry.peek(WebViewPageController);
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (controller && host.current) controller.attach(host.current);
  }, [controller]);

  useEffect(() => {
    if (!controller) return undefined;
    // The system back walks the web history first; the page itself decides when to leave.
    nav.setWillPop(entry.key, async () => {
      await controller.back();
      return false;
    });
    return () => nav.setWillPop(entry.key, null);
  }, [controller, entry.key]);

  return (
    <div className="webview-page">
      <GradientAppBar
        leading={
          <button
            type="button"
            className="webview-back"
            aria-label="رجوع"
            onClick={() => void controller?.back()}
          >
            <MaskIcon icon={chevronForward} size={26} color="#fff" />
          </button>
        }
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

export const view = WebViewPage;

export function setup(url: unknown): void {
  registry.put(WebViewPageController, () => new WebViewPageController(String(url)));
}
