import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { appendFileSync } from 'node:fs';

import { ionicOwned } from './axe-known';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  /** What axe says of the first node, e.g. the two colours of a contrast finding. */
  detail?: string;
}

/** The look Ionic chose for the page: "md" or "ios". */
export function look(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.getAttribute('mode') ?? 'md');
}

/** The phone's colour scheme the page is shown in: "light" or "dark". */
export function scheme(page: Page): Promise<'light' | 'dark'> {
  return page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));
}

/** Waits until the transitions have ended (spinners and other endless animations aside). */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
            .length +
          // A tap's ripple fades out in shadow DOM, out of reach of getAnimations().
          [...document.querySelectorAll('.ion-activatable')].filter((el) =>
            (el.shadowRoot ?? el)
              .querySelector('ion-ripple-effect')
              ?.shadowRoot?.querySelector('.ripple-effect'),
          ).length,
      ),
    )
    .toBe(0);
}

function isIonicOwned(rule: string, target: string): boolean {
  return ionicOwned.some((known) => known.rule === rule && target.includes(known.target));
}

/** The axe-core findings on the page as it stands, without those listed as Ionic's own. */
export async function audit(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(tags).analyze();
  return result.violations
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      targets: v.nodes
        .map((n) => n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' >>> '))
        .filter((target) => !isIonicOwned(v.id, target)),
      detail: v.nodes[0]?.any[0]?.message ?? v.nodes[0]?.failureSummary,
    }))
    .filter((f) => f.targets.length > 0);
}

function blocking(f: Finding): boolean {
  return f.impact === 'critical' || f.impact === 'serious' || f.rule === 'meta-viewport';
}

const audited = new Set<string>();

/**
 * Checks the screen or overlay in view with axe-core and fails on critical and serious findings.
 * Each screen is audited once per look, colour scheme and worker; A11Y_REPORT=<file> records every finding there
 * instead of failing (for a survey of the whole app).
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const key = `${screen} ${await look(page)} ${await scheme(page)}`;
  if (audited.has(key)) return;
  audited.add(key);
  await settled(page);
  const findings = await test.step(`axe: ${key}`, () => audit(page));
  const report = process.env['A11Y_REPORT'];
  if (report) {
    appendFileSync(report, JSON.stringify({ screen: key, findings }) + '\n');
    return;
  }
  const summary = findings.filter(blocking).map((f) => `${f.impact} ${f.rule}: ${f.targets.join(' | ')}`);
  expect(summary, `axe findings on ${key}`).toEqual([]);
}
