import { alertCircle } from 'ionicons/icons';
import { MaskIcon } from '../../../core/widgets/mask_icon';

/** One message of a form, with the error mark before it. */
export function formErrorText(error: string) {
  return (
    <div key={error} className="form-error-line">
      <MaskIcon icon={alertCircle} size={15} color="#F44336" />
      <span>{error}</span>
    </div>
  );
}

/** The form's validation messages, one line each, in list order; nothing when there are none. */
export function FormError(props: { errors: readonly string[] }) {
  if (props.errors.length === 0) return null;
  return (
    <div className="form-error" role="alert">
      {props.errors.map(formErrorText)}
    </div>
  );
}
