/*
 * Draws the page for adding a plate and lends its scrolling list to the controller. The binding
 * registers the controller, the page looks it up once when it mounts, and from then on the
 * controller's observable state decides between terms and form and whether the veil is up.
 * Scrolling runs the other way: the controller calls the functions that `useBlockScroller`
 * attaches.
 */
import type { AppServices } from '../../controllers/app_services';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { registry } from '../../core/utils/registry';
import { ShowSpin } from '../../view/widgets/show_spin_kit';
import { ActionSbar } from '../widgets/action_sbar';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { AddPlateBinding } from './binding/add_plate_binding';
import { AddPlateController } from './controller/add_plate_controller';
import { BuildAddPlateWidget } from './widgets/build_add_plate_widget';
import { BuildAgreeWidget } from './widgets/build_agree_widget';
import { TermsWebHost } from '../widgets/terms_web_dialog';
import './add_plate.css';

/** The page's one list: the controller scrolls it to a block's tag or to its top. */
function useBlockScroller(c: AddPlateController | null) {
  const list = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = list.current;
    if (!c || !el) return undefined;
    // What `attach` returns becomes the effect's cleanup, so React runs it when the page unmounts
    // or the controller changes.
    return c.controllerSc.attach({
      scrollToTop: () => {
        el.scrollTo({ top: 0 });
        return Promise.resolve();
      },
      scrollToIndex: (tag) => {
        const block = el.querySelector<HTMLElement>(`[data-tag="${tag}"]`);
        if (!block) return;
        // Turns the block's place on the screen into a place in the list's content. With the block
        // at 500, the list at 100 and 300 already scrolled, that is 700, and the list moves to
        // 652, leaving 48 pixels above the block. Near the start the result is held at 0.
        const top = block.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
        el.scrollTo({ top: Math.max(0, top - 48), behavior: 'smooth' });
      },
    });
  }, [c]);
  return list;
}

/** Adding a plate: the publishing terms, then the form; a veil while the listing is sent. */
export const AddPlatePage = observer(function AddPlatePage() {
  // Drawn again while sliding away after its controller went: the page keeps the one it began with.
  const [c] = useState(() =>
    registry.isRegistered(AddPlateController) ? registry.find(AddPlateController) : null,
  );
  // Called before the early return, because React needs the same hooks on every render; the hook
  // itself accepts null.
  const list = useBlockScroller(c);
  if (!c) return <div className="add-plate-page" />;
  return (
    <DismissKeyboard className="add-plate-page">
      <GradientAppBar
        title={<AppBarTextWidget title="إضافة لوحة" />}
        actions={
          <ActionSbar
            hideMyPlates={false}
            hideChat={false}
            hideAddPlate
            hideAddRequest
            hideSearch={false}
            hideWallet
            hideBell
          />
        }
      />
      <div ref={list} className="add-plate-body" data-tag={0}>
        {c.agreed ? <BuildAddPlateWidget c={c} /> : <BuildAgreeWidget c={c} />}
      </div>
      {c.isSending && (
        <div className="add-veil" role="status" aria-live="polite">
          <div className="add-veil-card">
            <ShowSpin color="#5B0830" size={25} />
            <p className="add-veil-text">{c.veilText}</p>
          </div>
        </div>
      )}
      <TermsWebHost view={c.controllerViewTerms} />
    </DismissKeyboard>
  );
});

/**
 * Has to run before the view mounts: the page looks for its controller only in its initial state,
 * and without one it stays an empty box.
 */
export const binding = (services: AppServices): void => AddPlateBinding.dependencies(services);
export const view = AddPlatePage;
