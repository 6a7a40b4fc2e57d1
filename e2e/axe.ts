/**
 * axe-core in a journey's page: its source is put into the page as a script, then run over the whole
 * document as it is now (hidden screens are skipped by axe itself).
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

let source: Promise<string> | null = null;

function axeSource(): Promise<string> {
  source ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return source;
}

/** A finding as a person fixing it needs it: the rule, its impact, and where. */
export interface Finding {
  readonly rule: string;
  readonly impact: ImpactValue | null;
  readonly targets: readonly string[];
  readonly help: string;
}

export async function seriousViolations(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: await axeSource() });
  const results = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document): Promise<AxeResults> } };
    return axe.run(document);
  });
  return results.violations
    .filter((violation) => violation.impact !== undefined && BLOCKING.includes(violation.impact ?? 'minor'))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? null,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      help: violation.help,
    }));
}

/** Fails with the list of findings when axe reports any of impact serious or critical. */
export async function expectNoSeriousViolations(page: Page, where = ''): Promise<void> {
  const findings = await seriousViolations(page);
  expect(findings, `axe findings ${where}`.trim()).toEqual([]);
}
