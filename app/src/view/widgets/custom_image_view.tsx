import { alertCircleOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { MaskIcon } from '../../core/widgets/mask_icon';
import './widgets.css';

export type ImageType = 'svg' | 'png' | 'network' | 'file';

/** The kind of a picture address: a web address, an own vector picture, a device file, or an own picture. */
export function imageTypeOf(url: string): ImageType {
  if (url.startsWith('http')) return 'network';
  if (url.endsWith('.svg')) return 'svg';
  if (url.startsWith('file://') || url.startsWith('/data/')) return 'file';
  return 'png';
}

export interface CustomImageViewProps {
  imagePath?: string | null;
  height?: number | string;
  width?: number | string;
  /** Tints the picture: it is drawn in this one colour. */
  color?: string;
  fit?: CSSProperties['objectFit'];
  alignment?: CSSProperties['justifyContent'];
  onTap?: () => void;
  radius?: number;
  alt?: string;
}

function NetworkImage(props: CustomImageViewProps & { src: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  if (state === 'failed')
    return <MaskIcon icon={alertCircleOutline} size={24} color="#878787" label="تعذر تحميل الصورة" />;
  // The picture stays in the layout while it loads (a hidden lazy picture would never load).
  return (
    <span className="network-image" style={{ height: props.height, width: props.width }}>
      {state === 'loading' && (
        <span className="image-progress" aria-hidden>
          <span />
        </span>
      )}
      <img
        src={props.src}
        alt={props.alt ?? ''}
        loading="lazy"
        decoding="async"
        style={{
          height: props.height,
          width: props.width,
          objectFit: props.fit ?? 'cover',
          display: 'block',
          opacity: state === 'loading' ? 0 : 1,
        }}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/** One view for every kind of picture address: web, own asset, or a file of the device. */
export function CustomImageView(props: CustomImageViewProps) {
  const { imagePath, height, width, color, fit = 'cover', alignment, onTap, radius } = props;
  if (!imagePath) return <span style={{ display: 'inline-block', height, width }} />;
  const kind = imageTypeOf(imagePath);
  let picture;
  if (kind === 'network' && !color) {
    picture = <NetworkImage {...props} src={imagePath} />;
  } else if (color) {
    picture = (
      <MaskIcon
        icon={imagePath}
        size={typeof width === 'number' ? width : 24}
        height={typeof height === 'number' ? height : undefined}
        color={color}
        label={props.alt}
        style={typeof width === 'string' ? { width } : undefined}
      />
    );
  } else {
    picture = (
      <img
        src={imagePath}
        alt={props.alt ?? ''}
        style={{ height, width, objectFit: fit, display: 'block' }}
      />
    );
  }
  const style: CSSProperties = {
    display: alignment ? 'flex' : 'inline-flex',
    justifyContent: alignment,
    borderRadius: radius,
    overflow: radius ? 'hidden' : undefined,
    cursor: onTap ? 'pointer' : undefined,
  };
  return (
    <span
      className="custom-image"
      data-kind={kind}
      style={style}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      {picture}
    </span>
  );
}
