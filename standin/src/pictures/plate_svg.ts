/*
 * Draws a plate as an SVG string: a rounded body, a serrated band clipped to fit inside it, and
 * the number. The number's centre and width are derived from the measures at the top of plateSvg,
 * and serration turns the band's measures into polygon points.
 */
import type { PlateRecord } from '../records';
import { escapeXml } from './svg';

const MAROON = '#8a1538';

/** The serrated edge of the maroon band: nine points, as on the national flag. */
function serration(x: number, height: number, depth: number): string {
  const points: string[] = [`0,0`, `${x},0`];
  // Eighteen half-steps make nine teeth: odd steps reach x + depth, even ones return to x. With
  // 96, 120 and 12 the edge runs 96,0 to 108,6.67 to 96,13.33.
  const step = height / 18;
  for (let i = 1; i <= 18; i++) points.push(`${i % 2 === 1 ? x + depth : x},${(i * step).toFixed(2)}`);
  points.push(`0,${height}`);
  return points.join(' ');
}

/**
 * A plate as the service draws it: a white plate (yellow for transport) with the maroon band on its
 * left and the number in bold digits.
 */
export function plateSvg(plate: Pick<PlateRecord, 'platenumber' | 'type_plat'>): string {
  const width = 520;
  const height = 120;
  const band = 96;
  const transport = plate.type_plat !== 1;
  const body = transport ? '#f4c430' : '#ffffff';
  const digits = escapeXml(plate.platenumber);
  // Each character gets 64 units: five take 320, six are held to 360. The raw number is measured
  // because escaping could lengthen it.
  const textLength = Math.min(360, Math.max(1, plate.platenumber.length) * 64);
  // The middle of the space right of the band: 110 + 410 / 2 = 315.
  const centre = band + 14 + (width - band - 14) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="12" fill="${body}" stroke="#1f1f1f" stroke-width="4"/>`,
    `<clipPath id="c"><rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="10"/></clipPath>`,
    `<g clip-path="url(#c)"><polygon points="${serration(band, height, 12)}" fill="${MAROON}"/></g>`,
    `<text x="${band / 2}" y="52" fill="#ffffff" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" text-anchor="middle">قطر</text>`,
    `<text x="${band / 2}" y="84" fill="#ffffff" font-family="Arial, Helvetica, sans-serif" font-size="19" font-weight="700" text-anchor="middle" letter-spacing="1">QATAR</text>`,
    transport
      ? `<text x="${band / 2}" y="104" fill="#ffffff" font-family="Arial, Helvetica, sans-serif" font-size="13" text-anchor="middle">نقل خاص</text>`
      : '',
    `<text x="${centre}" y="${height / 2 + 30}" fill="#111111" font-family="'Arial Black', Arial, Helvetica, sans-serif" font-size="84" font-weight="900" text-anchor="middle" textLength="${textLength}" lengthAdjust="spacingAndGlyphs">${digits}</text>`,
    `</svg>`,
  ].join('');
}
