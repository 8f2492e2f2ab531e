import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

// Read once; injected into each page that a journey checks.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Every element the page shows see-through, with how much: a fade under way changes it. */
function partlyOpaque(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .map((element, place) => [place, window.getComputedStyle(element).opacity] as const)
      .filter(([, opacity]) => opacity !== '1')
      .join(';'),
  );
}

/** Waits until nothing fades: within a notice's fade, its white text lies over a pale fill. */
async function fadesSettled(page: Page): Promise<void> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const now = await partlyOpaque(page);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Runs axe on the page once its fades have ended, and fails on any violation, whatever its
 * impact: the minor and moderate ones too (landmarks, headings), since every screen now passes
 * them.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  await fadesSettled(page);
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const findings = await page.evaluate(async (): Promise<Finding[]> => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<AxeResult> } })
      .axe;
    interface AxeResult {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[] }[];
      }[];
    }
    const result = await axe.run(document);
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  });
  const report = findings
    .map((f) => `${f.id} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`)
    .join('\n');
  expect(findings, `accessibility violations on ${screen}:\n${report}`).toEqual([]);
}
