import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = ['serious', 'critical'];

/**
 * Runs the accessibility scan on what the page shows now, prints its findings under the
 * screen's name and fails on any of impact serious or critical.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines = violations.map(
    (violation) =>
      `  ${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help} (${violation.nodes.length})\n` +
      violation.nodes
        .slice(0, 5)
        .map((node) => `      ${node.target.join(' ')}`)
        .join('\n'),
  );
  console.log(
    `axe [${screen}]: ${violations.length} violation(s)${lines.length ? '\n' + lines.join('\n') : ''}`,
  );
  const blocking = violations.filter((violation) => BLOCKING.includes(violation.impact ?? ''));
  expect(
    blocking.map((violation) => `${violation.id} (${violation.nodes.length})`),
    `serious or critical accessibility violations on "${screen}"`,
  ).toEqual([]);
}
