import { MaskIcon } from '../../core/widgets/mask_icon';

/** A round coloured icon over its label: the choices of the picture-source and attachment sheets. */
export function iconCreation(icon: string, color: string, label: string, onTap: () => void) {
  return (
    <button type="button" className="icon-choice" onClick={onTap}>
      <span className="icon-circle" style={{ background: color }}>
        <MaskIcon icon={icon} size={29} color="#fff" />
      </span>
      <span style={{ fontSize: 12, marginTop: 5 }}>{label}</span>
    </button>
  );
}
