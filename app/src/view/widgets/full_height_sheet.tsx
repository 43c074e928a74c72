import type { ReactNode } from 'react';
import { useDragToClose } from './drag_to_close';
import './full_height_sheet.css';

export interface FullHeightSheetProps {
  /** The sheet's name to assistive technology. */
  label: string;
  /** The feature's own class: its background. */
  className: string;
  /** A tap on the dimmed edge or a pull down far enough. */
  onClose: () => void;
  children: ReactNode;
}

/** A sheet over the whole screen: the dimmed edge and a pull down by its top bar close it. */
export function FullHeightSheet({ label, className, onClose, children }: FullHeightSheetProps) {
  const drag = useDragToClose(onClose);
  return (
    <>
      <div className="sheet-barrier" onClick={onClose} />
      <div
        className={`sheet-body full-height-sheet ${className}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={drag.style}
        {...drag.handlers}
      >
        {children}
      </div>
    </>
  );
}
