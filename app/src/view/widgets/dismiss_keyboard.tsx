import type { ReactNode } from 'react';
import { dismissKey } from '../../core/functions/commun_functions';

/**
 * Closes the keyboard on a tap beside a text field: whatever holds the focus loses it. A tap on a
 * field itself keeps the focus there.
 */
export function DismissKeyboard(props: { children: ReactNode; className?: string }) {
  return (
    <div
      className={props.className}
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (target.closest('input, textarea, [contenteditable="true"]')) return;
        dismissKey();
      }}
    >
      {props.children}
    </div>
  );
}
