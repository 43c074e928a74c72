import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden], [inert]'));
}

/** Where focus goes when a layer opens: its dialog when it has one, else its first control. */
function entryPoint(layer: HTMLElement): HTMLElement | null {
  const dialog = layer.querySelector<HTMLElement>('[role="dialog"], nav');
  if (dialog) {
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    return dialog;
  }
  return focusables(layer)[0] ?? null;
}

/**
 * A sheet, dialog or the side menu on top of the app: focus moves into it when it opens, Tab and
 * Shift+Tab go round its own controls only (the app beneath is inert meanwhile), and when it closes
 * focus goes back to what had it before the layer opened.
 */
export function ModalLayer(props: { active: boolean; children: ReactNode }) {
  const { active } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  // Read while the layer is first drawn: once it is in the page the app beneath is inert, and the
  // browser has taken the focus off the opener by the time the layer's effects run.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );

  // Kept for the layer's whole life: a layer opened on top of this one hands the focus back inside
  // it when it closes, and this one still gives the focus back to its own opener in the end.
  useEffect(
    () => () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );

  useEffect(() => {
    const layer = ref.current;
    if (!active || !layer) return undefined;
    const enter = () => {
      const target = entryPoint(layer);
      if (!target) return false;
      if (!layer.contains(document.activeElement)) target.focus({ preventScroll: true });
      return true;
    };
    // A view loaded on first use arrives after the layer: wait for it.
    let watch: MutationObserver | null = null;
    if (!enter()) {
      watch = new MutationObserver(() => {
        if (enter()) watch?.disconnect();
      });
      watch.observe(layer, { childList: true, subtree: true });
    }
    return () => watch?.disconnect();
  }, [active]);

  const keepTabInside = (e: KeyboardEvent<HTMLDivElement>) => {
    const layer = ref.current;
    if (!active || e.key !== 'Tab' || !layer) return;
    const items = focusables(layer);
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    const at = document.activeElement;
    if (e.shiftKey && (at === first || !layer.contains(at) || at === entryPoint(layer))) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <div ref={ref} onKeyDown={keepTabInside}>
      {props.children}
    </div>
  );
}
