import './plate_preview.css';

/** `typePlat` of a private plate; any other is drawn as a private transport plate. */
const PRIVATE = 1;

const WIDTH = 520;
const HEIGHT = 200;
const PLATE = { x: 20, y: 45, w: 480, h: 110 };
const BAND = 92;

function serration(x: number, y: number, height: number, depth: number): string {
  const points: string[] = [`${PLATE.x},${y}`, `${x},${y}`];
  const step = height / 18;
  for (let i = 1; i <= 18; i++) points.push(`${i % 2 === 1 ? x + depth : x},${(y + i * step).toFixed(1)}`);
  points.push(`${PLATE.x},${y + height}`);
  return points.join(' ');
}

/**
 * The live preview of a plate number in the add, edit, request and valuation forms: a private plate
 * is white with black digits, a private transport plate dark with white digits; the number is shown
 * in capitals and follows every keystroke.
 */
export function PlatePreview(props: { number: string; typePlat: number }) {
  const privatePlate = props.typePlat === PRIVATE;
  const text = props.number.toUpperCase();
  const numberX = PLATE.x + BAND + 12 + (PLATE.w - BAND - 12) / 2;
  const longest = PLATE.w - BAND - 40;
  return (
    <div className="plate-preview" data-testid="plate-preview" data-type={props.typePlat}>
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} role="img" aria-label={`معاينة اللوحة ${text}`}>
        <rect x="0" y="0" width={WIDTH} height={HEIGHT} rx="18" fill="#2b2b2f" />
        <rect x="8" y="30" width={WIDTH - 16} height="140" rx="14" fill="#3a3a40" />
        <rect
          x={PLATE.x}
          y={PLATE.y}
          width={PLATE.w}
          height={PLATE.h}
          rx="10"
          fill={privatePlate ? '#ffffff' : '#1d2f5c'}
          stroke="#111"
          strokeWidth="3"
        />
        <polygon points={serration(PLATE.x + BAND, PLATE.y, PLATE.h, 10)} fill="#8a1538" />
        <text
          x={PLATE.x + BAND / 2}
          y={PLATE.y + 48}
          fill="#fff"
          fontSize="26"
          fontWeight="700"
          textAnchor="middle"
        >
          قطر
        </text>
        <text
          x={PLATE.x + BAND / 2}
          y={PLATE.y + 80}
          fill="#fff"
          fontSize="17"
          fontWeight="700"
          textAnchor="middle"
        >
          QATAR
        </text>
        <text
          x={numberX}
          y={PLATE.y + PLATE.h / 2 + 24}
          fill={privatePlate ? '#000' : '#fff'}
          fontSize="64"
          fontWeight="700"
          textAnchor="middle"
          direction="ltr"
          data-testid="plate-preview-number"
          {...(text.length > 5 ? { textLength: longest, lengthAdjust: 'spacingAndGlyphs' } : {})}
        >
          {text}
        </text>
      </svg>
    </div>
  );
}
