/*
 * Supplies the page frame and the input blocks that the plate forms are built from. The page hands
 * its scroll handle to the list, which attaches functions that find a block by its data-tag, so a
 * controller can bring a field into view without touching the DOM. The type choice carries tag 1
 * and the number field tag 2; other blocks bring their own. The blocks keep no form values: these
 * come in as props or in the field object, and changes go back through callbacks or that object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { PLATE_NUMBER_MAX } from '../../core/functions/plate_number_input';
import { ShakeWidget } from '../widget_build/shake_widget';
import { ActionSbar } from '../widgets/action_sbar';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { TextField } from '../widgets/text_field';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import type { ScrollHandle } from '../../core/utils/scroll_handle';
import type { PlateNumberField } from './plate_number_field';
import './plates_request.css';

/** A form's page body: one scrolling list whose blocks are reached by their tag. */
/** A form page of the requests and valuations: its title, the bar's own actions, the blocks below. */
export function FormPage(props: { title: string; scroller: ScrollHandle; children: ReactNode }) {
  return (
    <div className="form-page">
      <GradientAppBar
        title={<AppBarTextWidget title={props.title} />}
        actions={
          <ActionSbar
            hideMyPlates={false}
            hideChat={false}
            hideSearch={false}
            hideBell
            hideWallet
            hideAddPlate
            hideAddRequest
          />
        }
      />
      <FormList scroller={props.scroller}>{props.children}</FormList>
    </div>
  );
}

export function FormList(props: { scroller: ScrollHandle; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const { scroller } = props;
  // Attaching waits for the effect because the list element exists only after the first render.
  // The functions read box.current at each call, so a call that comes after the list is gone does
  // nothing.
  useEffect(() => {
    return scroller.attach({
      scrollToIndex(index) {
        const list = box.current;
        // The search stays inside this list and takes the first match, so a tag must be unique
        // within one form. A tag that no block carries scrolls nowhere.
        const block = list?.querySelector<HTMLElement>(`[data-tag="${index}"]`);
        // The list is the blocks' offset parent, so a block's offset is its place in the list.
        if (list && block) list.scrollTo({ top: block.offsetTop, behavior: 'smooth' });
      },
      // No smooth behavior is requested here, unlike in scrollToIndex.
      scrollToTop() {
        box.current?.scrollTo({ top: 0 });
      },
    });
  }, [scroller]);
  return (
    <div className="form-list" ref={box}>
      <DismissKeyboard className="form-body">{props.children}</DismissKeyboard>
    </div>
  );
}

export function FormHeading({ text }: { text: ReactNode }) {
  return <div className="form-heading">{text}</div>;
}

/** The two plate types side by side; the chosen one stands out. */
export const TypeChoice = observer(function TypeChoice(props: {
  /**
   * 1 is the private plate and 2 the private transport plate; with another number neither button
   * is marked.
   */
  typePlat: number;
  onChoose: (typePlat: 1 | 2) => void;
  chosenClass: 'gradient' | 'brand';
}) {
  // The const assertion keeps the values as the literals 1 and 2, which onChoose requires; plain
  // numbers would not type-check.
  const choices = [
    [1, 'خصوصي'],
    [2, 'نقل خاص'],
  ] as const;
  return (
    <div className="form-pair" data-tag={1}>
      {choices.map(([value, label]) => (
        <button
          key={value}
          type="button"
          className={`form-choice${props.typePlat === value ? ` chosen ${props.chosenClass}` : ''}`}
          aria-pressed={props.typePlat === value}
          onClick={() => props.onChoose(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** The plate-number field: what its filter keeps, a red border after a refused submit, the shake. */
export const PlateNumberInput = observer(function PlateNumberInput(props: {
  /**
   * Holds the text, the error mark and the shake together, so refuse() on it both reddens the
   * border and moves the block.
   */
  field: PlateNumberField;
  hint: string;
}) {
  const { field } = props;
  // The input shows field.text and not field.value: while nothing is typed, value is a stand-by
  // number that would otherwise appear as if the user had entered it.
  return (
    <div data-tag={2}>
      <ShakeWidget shakeController={field.shake} axis="vertical">
        <TextField
          className={`form-plate-number${field.error ? ' error' : ''}`}
          value={() => field.text}
          placeholder={props.hint}
          aria-label="رقم اللوحة"
          aria-invalid={field.error}
          maxLength={PLATE_NUMBER_MAX}
          autoCapitalize="characters"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          onChange={(text) => field.change(text)}
          onKeyDown={(e) => {
            // Enter only leaves the field; it does not submit the form.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </ShakeWidget>
    </div>
  );
});

export function FieldNote({ text }: { text: string }) {
  return <p className="form-note">{text}</p>;
}

/**
 * Does not block repeated clicks itself; each one calls onClick.
 */
export function SubmitButton(props: { onClick: () => void }) {
  return (
    <div className="form-submit-row">
      <button type="button" className="form-submit" onClick={props.onClick}>
        إضافة الطلب
      </button>
    </div>
  );
}
