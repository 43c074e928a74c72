/*
 * Draws the labelled blocks of the search form, a row of choices or a picker box, inside one
 * common frame. The blocks keep no state: a tap only calls back, and the mark or text changes when
 * the parent passes a new value.
 */
import type { ReactNode } from 'react';

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="search-section" aria-label={label}>
      <div className="search-section-label">{label}</div>
      <div className="search-section-divider" />
      {children}
    </section>
  );
}

/** A row of three equal choices; the chosen one is filled. */
export function ChoiceSection(props: {
  label: string;
  choices: readonly (readonly [label: string, value: string])[];
  value: string;
  onChoose: (value: string) => void;
}) {
  // Each value also serves as the React key, so it must be unique within its row. If props.value
  // matches no choice, no button is pressed.
  return (
    <Section label={props.label}>
      <div className="search-choices" role="group" aria-label={props.label}>
        {props.choices.map(([text, value]) => (
          <button
            key={value}
            type="button"
            className={`search-choice${value === props.value ? ' chosen' : ''}`}
            aria-pressed={value === props.value}
            onClick={() => props.onChoose(value)}
          >
            {text}
          </button>
        ))}
      </div>
    </Section>
  );
}

/** A box showing the current row of a picker; a tap opens the picker. */
export function PickerSection(props: { label: string; text: string; onOpen: () => void }) {
  return (
    <Section label={props.label}>
      <button type="button" className="search-picker-box" aria-haspopup="listbox" onClick={props.onOpen}>
        {props.text}
      </button>
    </Section>
  );
}
