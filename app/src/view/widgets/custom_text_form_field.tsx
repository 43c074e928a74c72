import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { TextField } from './text_field';
import './widgets.css';

export interface CustomTextFormFieldProps {
  /** Read while the field draws, so the field and its message follow every key. */
  value: () => string;
  onChange: (value: string) => void;
  hintText?: string;
  hintStyle?: CSSProperties;
  /** Space inside the field around the text. */
  contentPadding?: CSSProperties['padding'];
  /** The message under the field, or null when the text is valid. */
  validator?: (value: string) => string | null;
  label?: string;
}

/** The placeholder cannot be styled inline; its colour and size travel as CSS variables. */
function hintVariables(hint: CSSProperties | undefined): CSSProperties {
  if (!hint) return {};
  const vars: Record<string, string> = {};
  if (hint.color) vars['--hint-color'] = String(hint.color);
  if (hint.fontSize)
    vars['--hint-size'] = typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : String(hint.fontSize);
  return vars as CSSProperties;
}

/** A one-line field in a white rounded box, with autocorrection off and the keyboard's done key. */
export const CustomTextFormField = observer(function CustomTextFormField(props: CustomTextFormFieldProps) {
  const error = props.validator?.(props.value()) ?? null;
  return (
    <div className="text-field-box">
      <TextField
        value={props.value}
        placeholder={props.hintText}
        aria-label={props.label ?? props.hintText}
        aria-invalid={error !== null}
        enterKeyHint="done"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        style={{ padding: props.contentPadding ?? '8px 10px', ...hintVariables(props.hintStyle) }}
        onChange={props.onChange}
      />
      {error && (
        <div role="alert" style={{ color: 'var(--red-text)', fontSize: 12, padding: '2px 10px' }}>
          {error}
        </div>
      )}
    </div>
  );
});
