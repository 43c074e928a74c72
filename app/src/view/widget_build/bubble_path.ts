/**
 * The outline of a chat bubble of w by h, tail at the bottom on the sender's side, as an SVG path
 * of quadratic curves (control point, then end point).
 */
export function bubblePath(w: number, h: number, tailRight: boolean): string {
  if (tailRight) {
    return [
      'M 20 0',
      'Q 0 0 0 15',
      `L 0 ${h - 15}`,
      `Q 0 ${h} 20 ${h}`,
      `L ${w - 30} ${h}`,
      `Q ${w - 15} ${h} ${w - 15} ${h - 6}`,
      `Q ${w - 10} ${h} ${w} ${h}`,
      `Q ${w - 8} ${h} ${w - 10} ${h - 15}`,
      `L ${w - 10} 15`,
      `Q ${w - 10} 0 ${w - 30} 0`,
      'Z',
    ].join(' ');
  }
  return [
    'M 30 0',
    'Q 10 0 10 15',
    `L 10 ${h - 15}`,
    `Q 8 ${h} 0 ${h}`,
    `Q 10 ${h} 15 ${h - 6}`,
    `Q 15 ${h} 30 ${h}`,
    `L ${w - 20} ${h}`,
    `Q ${w} ${h} ${w} ${h - 15}`,
    `L ${w} 15`,
    `Q ${w} 0 ${w - 20} 0`,
    'Z',
  ].join(' ');
}
