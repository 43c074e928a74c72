import { MaskIcon } from '../../../../core/widgets/mask_icon';

/** An icon button of the editor's bars: white, or dimmed while it can do nothing. */
export function IconButton(props: {
  icon: string;
  label: string;
  enabled?: boolean;
  pressed?: boolean;
  /** Drawn white or dimmed without being disabled (the orientation not chosen). */
  lit?: boolean;
  dimColor?: string;
  onTap: () => void;
}) {
  const enabled = props.enabled ?? true;
  const white = props.lit ?? enabled;
  return (
    <button
      type="button"
      className="editor-icon-button"
      aria-label={props.label}
      aria-disabled={!enabled}
      aria-pressed={props.pressed}
      onClick={props.onTap}
    >
      <MaskIcon icon={props.icon} size={24} color={white ? '#fff' : (props.dimColor ?? '#8a8a8a')} />
    </button>
  );
}
