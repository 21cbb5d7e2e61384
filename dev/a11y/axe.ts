// Runs axe-core on the whole document of a page and brings its violations back as plain data.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { Impact, Violation } from './findings';

const require = createRequire(import.meta.url);

let source: string | undefined;

/** axe-core's own build, read once. */
function axeSource(): string {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return source;
}

export function axeVersion(): string {
  return (require('axe-core/package.json') as { version: string }).version;
}

/** What the page hands back: axe's results reduced to what a report shows. */
interface RawNode {
  target: string;
  html: string;
  impact: Impact | null;
  contrast?: { foreground: string; background: string; ratio: number; expected: number };
}

interface RawViolation {
  rule: string;
  help: string;
  impact: Impact | null;
  nodes: RawNode[];
}

/**
 * Evaluated in the page rather than added as a script element: an element added to the
 * document would set off the shell's and the site's change observers.
 */
async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!present) await page.evaluate(axeSource());
}

/** axe-core's violations on the whole document as it stands. */
export async function runAxe(page: Page): Promise<Violation[]> {
  await injectAxe(page);
  const raw = await page.evaluate(async (): Promise<RawViolation[]> => {
    type Check = { data?: unknown };
    type Node = { target: unknown[]; html: string; impact?: Impact | null; any: Check[] };
    type Result = { id: string; help: string; impact?: Impact | null; nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: Result[] }> };
      }
    ).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    const selector = (target: unknown[]): string =>
      target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' >> ');
    const contrastOf = (node: Node): RawNode['contrast'] => {
      const data = node.any
        .map((check) => check.data)
        .find(
          (found): found is Record<string, unknown> =>
            typeof found === 'object' && found !== null && 'contrastRatio' in found,
        );
      if (!data) return undefined;
      return {
        foreground: String(data.fgColor),
        background: String(data.bgColor),
        ratio: Number(data.contrastRatio),
        // "4.5:1"
        expected: Number.parseFloat(String(data.expectedContrastRatio)),
      };
    };
    return results.violations.map((violation) => ({
      rule: violation.id,
      help: violation.help,
      impact: violation.impact ?? null,
      nodes: violation.nodes.map((node) => ({
        target: selector(node.target),
        html: node.html,
        impact: node.impact ?? null,
        contrast: contrastOf(node),
      })),
    }));
  });
  return raw.map((violation) => ({
    rule: violation.rule,
    help: violation.help,
    nodes: violation.nodes.map((node) => ({
      target: node.target,
      html: node.html,
      // A node without an impact of its own shares its rule's.
      impact: node.impact ?? violation.impact ?? 'minor',
      ...(node.contrast ? { contrast: node.contrast } : {}),
    })),
  }));
}
