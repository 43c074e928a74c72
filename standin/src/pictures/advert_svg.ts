/*
 * Builds one SVG string for a 1200 by 400 banner from fixed shapes and two texts of the caller.
 * Both texts pass through escapeXml, so characters such as < or & cannot break the markup. Text is
 * neither measured nor wrapped.
 */
import { escapeXml } from './svg';

/** A simple advert banner (3:1) in the brand's colours. */
export function advertSvg(title: string, subtitle: string, level: number): string {
  // The level changes nothing but this accent: 2 has its own colour, and every other number takes
  // the second one.
  const accent = level === 2 ? '#c8aa4f' : '#d9a22e';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="#5b0830"/><stop offset="1" stop-color="#8a1538"/></linearGradient></defs>`,
    `<rect width="1200" height="400" fill="url(#g)"/>`,
    `<circle cx="1080" cy="80" r="190" fill="${accent}" opacity="0.18"/>`,
    `<circle cx="120" cy="360" r="150" fill="${accent}" opacity="0.14"/>`,
    `<rect x="60" y="318" width="1080" height="6" rx="3" fill="${accent}"/>`,
    `<text x="600" y="170" direction="rtl" fill="#ffffff" font-family="Cairo, Tahoma, Arial, sans-serif" font-size="84" font-weight="700" text-anchor="middle">${escapeXml(title)}</text>`,
    `<text x="600" y="255" direction="rtl" fill="#f6e7c1" font-family="Cairo, Tahoma, Arial, sans-serif" font-size="40" text-anchor="middle">${escapeXml(subtitle)}</text>`,
    `<text x="1140" y="70" fill="${accent}" font-family="Cairo, Tahoma, Arial, sans-serif" font-size="38" font-weight="700" text-anchor="end">مورفو</text>`,
    `</svg>`,
  ].join('');
}
