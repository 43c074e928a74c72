import type { ReactNode } from 'react';
import { nav, type OverlayOptions, type StackEntry } from '../utils/navigator';

/**
 * The shared dialog form: the page beneath is blurred, and a white card (95 % of the width, at most
 * 400 points) holds the content. A tap outside the card closes it unless the dialog says otherwise.
 */
export function DialogFrame(props: {
  entry: StackEntry;
  children: ReactNode;
  padded?: boolean;
  wide?: boolean;
  className?: string;
  label?: string;
  /** False keeps the dialog open on a tap outside it, while the system back still closes it. */
  barrierCloses?: boolean;
}) {
  const { entry } = props;
  const dismissible = entry.options.barrierDismissible !== false && props.barrierCloses !== false;
  return (
    <div
      className="dialog-barrier"
      onClick={(e) => {
        if (dismissible && e.target === e.currentTarget) nav.close(entry);
      }}
    >
      <div
        className={`dialog-card${props.padded ? ' padded' : ''}${props.wide ? ' wide' : ''} ${props.className ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
      >
        {props.children}
      </div>
    </div>
  );
}

export function BackButton(props: { onClick: () => void; label?: string }) {
  return (
    <button type="button" className="btn btn-back" onClick={props.onClick}>
      {props.label ?? 'العودة'}
    </button>
  );
}

export function ConfirmButton(props: { onClick: () => void; label: string; disabled?: boolean }) {
  return (
    <button type="button" className="btn btn-confirm" onClick={props.onClick} disabled={props.disabled}>
      {props.label}
    </button>
  );
}

/** Opens a dialog whose content is drawn by `render`; completes when it closes. */
export function showDialog<R = unknown>(
  render: (entry: StackEntry) => ReactNode,
  options: OverlayOptions = {},
): Promise<R | undefined> {
  const View = ({ entry }: { entry: StackEntry }) => <>{render(entry)}</>;
  return nav.openDialog<R>(View, options);
}
