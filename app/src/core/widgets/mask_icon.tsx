import type { CSSProperties } from 'react';
import '../../view/widgets/widgets.css';

/**
 * The outline icons of `ionicons/icons` draw their strokes through classes of the icon font's own
 * style sheet; drawn as a picture they would come out filled, so the picture carries those rules.
 */
const IONICON_STYLE =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

function withIconStyle(icon: string): string {
  return icon.includes("class='ionicon'")
    ? icon.replace("class='ionicon'>", `class='ionicon'>${IONICON_STYLE}`)
    : icon;
}

/**
 * A picture drawn in one colour: the picture is the mask of a filled box, so an icon of
 * `ionicons/icons` or an own SVG takes the colour given.
 */
export function MaskIcon(props: {
  icon: string;
  size?: number;
  height?: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
}) {
  const { icon, size = 24, height = size, color = 'currentColor', label } = props;
  const mask = `url("${withIconStyle(icon).replace(/"/g, "'").replace(/#/g, '%23')}") center / contain no-repeat`;
  return (
    <span
      className="mask-icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height, background: color, WebkitMask: mask, mask, ...props.style }}
    />
  );
}
