import { close } from 'ionicons/icons';
import { useState } from 'react';
import { MaskIcon } from '../../core/widgets/mask_icon';
import './round_button.css';
import './zoom_picture.css';

/** The round brand-coloured close button of the full-screen pictures. */
export function CloseCircle(props: { onClick: () => void }) {
  return (
    <button type="button" className="round-brand" aria-label="اغلاق" onClick={props.onClick}>
      <MaskIcon icon={close} size={24} color="#fff" />
    </button>
  );
}

/** A picture fitted whole, with its spinner while it loads and an error mark when it cannot. */
export function FittedPicture(props: { src: string; alt?: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <>
      {state === 'loading' && <span className="zoom-progress" role="progressbar" aria-label="جار التحميل" />}
      {state === 'failed' && <span className="zoom-failed">!</span>}
      <img
        className="zoom-image"
        src={props.src}
        alt={props.alt ?? ''}
        draggable={false}
        style={{ opacity: state === 'done' ? 1 : 0 }}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
    </>
  );
}
