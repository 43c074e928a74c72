/**
 * The live preview of a plate number: a private plate is white with the maroon band and a black
 * number, a transport plate maroon with a white number; the number is shown in capitals.
 */
export function PlatePreview(props: { number: string; typePlat: number }) {
  const privatePlate = props.typePlat === 1;
  const plateFill = privatePlate ? '#FFFFFF' : '#7A1230';
  const band = privatePlate ? '#7A1230' : '#FFFFFF';
  const ink = privatePlate ? '#000000' : '#FFFFFF';
  return (
    <div className="mp-preview" data-testid="plate-preview">
      <svg
        viewBox="0 0 520 130"
        width="100%"
        height="100%"
        role="img"
        aria-label={props.number.toUpperCase()}
      >
        <rect x="3" y="3" width="514" height="124" rx="12" fill={plateFill} stroke="#000" strokeWidth="4" />
        <path d="M3 15a12 12 0 0 1 12-12h95v124H15a12 12 0 0 1-12-12z" fill={band} />
        <text x="56" y="58" fill={plateFill} fontSize="30" fontWeight="700" textAnchor="middle">
          قطر
        </text>
        <text x="56" y="98" fill={plateFill} fontSize="22" fontWeight="700" textAnchor="middle">
          QATAR
        </text>
        <text
          x="315"
          y="92"
          fill={ink}
          fontSize="78"
          fontWeight="900"
          textAnchor="middle"
          className="mp-preview-number"
        >
          {props.number.toUpperCase()}
        </text>
      </svg>
    </div>
  );
}
