import type { ReactNode } from 'react';
import type { ShakeController } from '../../widget_build/shake_controller';
import { ShakeWidget } from '../../widget_build/shake_widget';

/** A section title of the add form. */
export function TitleAddWidget(props: { text: string }) {
  return <div className="add-title">{props.text}</div>;
}

/** One choice of the form: lit on the brand gradient when selected, red-edged while its block is in error. */
export function ChoiceButton(props: {
  label: string;
  selected: boolean;
  error?: boolean;
  width?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`add-choice${props.selected ? ' selected' : ''}${props.error ? ' error' : ''}`}
      aria-pressed={props.selected}
      style={props.width ? { width: props.width } : undefined}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/**
 * A block that the submit's checks can point at: it carries its scroll tag and shakes when its
 * check fails. Its label names it for assistive technology.
 */
export function CheckedBlock(props: {
  tag: number;
  shake: ShakeController;
  label: string;
  error?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-tag={props.tag}
      role="group"
      aria-label={props.label}
      aria-invalid={props.error ?? false}
      className="add-block"
    >
      <ShakeWidget shakeController={props.shake}>{props.children}</ShakeWidget>
    </div>
  );
}

/** "نعم" then "لا", side by side; `answer` is 0 for yes, 1 for no, 3 for not answered. */
export function YesNoRow(props: { answer: number; error: boolean; onAnswer: (yes: boolean) => void }) {
  return (
    <div className="add-row">
      <ChoiceButton
        label="نعم"
        width="45%"
        selected={props.answer === 0}
        error={props.error}
        onClick={() => props.onAnswer(true)}
      />
      <ChoiceButton
        label="لا"
        width="45%"
        selected={props.answer === 1}
        error={props.error}
        onClick={() => props.onAnswer(false)}
      />
    </div>
  );
}
