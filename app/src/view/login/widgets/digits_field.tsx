import { TextField } from '../../widgets/text_field';
import { fieldDigits, type DigitsRule } from '../form_errors';

/** A centred field of digits only (typed or pasted), never longer than its rule allows. */
export function DigitsField(props: {
  value: () => string;
  rule: DigitsRule;
  hint: string;
  disabled?: boolean;
  invalid?: boolean;
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      className="digits-field"
      inputMode="numeric"
      autoComplete="off"
      dir="ltr"
      value={props.value}
      placeholder={props.hint}
      aria-label={props.hint.trim()}
      aria-invalid={props.invalid === true}
      disabled={props.disabled}
      onChange={(text) => props.onChange(fieldDigits(text, props.rule))}
    />
  );
}
