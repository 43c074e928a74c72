import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** What axe-core's contrast check records of a node it judged. */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

interface Violation {
  id: string;
  impact: string | null;
  nodes: {
    target: string[];
    html: string;
    any: { data?: ContrastData | null }[];
  }[];
}

interface Axe {
  configure(configuration: unknown): void;
  run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }>;
}

/**
 * axe-core's own contrast rule takes every run of Arabic letters for an icon font's ligature and
 * skips it, so on this app it judges no text at all. "text-contrast" runs the same check on every
 * element that holds text of its own.
 */
async function loadAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.addScriptTag({ path: AXE });
  await page.evaluate(() => {
    (window as unknown as { axe: Axe }).axe.configure({
      rules: [
        {
          id: 'text-contrast',
          enabled: true,
          selector: '*',
          impact: 'serious',
          tags: ['wcag2aa', 'wcag143'],
          matches: (node: Element) =>
            [...node.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.trim()),
          any: ['color-contrast'],
        },
      ],
    });
  });
}

/** A contrast finding's colours, so that a failure names the pair to fix. */
function contrastOf(data: ContrastData | null | undefined): string {
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
}

/** The serious and critical findings of axe-core on what the page shows now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await loadAxe(page);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: Axe }).axe;
    // Pages that slid away stay in the document hidden; only what is on screen is judged.
    const result = await axe.run(
      { exclude: ['[aria-hidden="true"]', '[hidden]', '.leaving'] },
      { resultTypes: ['violations'] },
    );
    return result.violations as Violation[];
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 100)}${contrastOf(n.any[0]?.data)}`)
          .slice(0, 3)
          .join(', ')}`,
    );
}
