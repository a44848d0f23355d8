import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe-core over the page (or one part of it) and fails on any critical or serious violation.
 * `allowColours` lists selectors whose fixed colours are excused from the contrast rule.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  options: { include?: string; allowColours?: readonly string[] } = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (options.include !== undefined) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (node) =>
          v.id !== 'color-contrast' ||
          !(options.allowColours ?? []).some((selector) => node.target.join(' ').includes(selector)),
      ),
    }))
    .filter((v) => v.nodes.length > 0);
  expect(
    serious.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}
