import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Whether the element axe names by `target` lies inside an element that matches one of `selectors`. */
async function insideAny(page: Page, target: unknown, selectors: readonly string[]): Promise<boolean> {
  if (selectors.length === 0 || !Array.isArray(target) || typeof target[0] !== 'string') return false;
  // A target of one selector names an element of the page itself (longer ones reach into frames).
  if (target.length !== 1) return false;
  return page.evaluate(
    ([selector, allowed]) => {
      const element = document.querySelector(selector);
      return element !== null && allowed.some((allow) => element.closest(allow) !== null);
    },
    [target[0], selectors] as const,
  );
}

/**
 * Runs axe-core over the page (or one part of it) and fails on any critical or serious violation.
 * `allowColours` lists CSS selectors of elements whose fixed colours are excused from the contrast rule (the
 * element itself or any ancestor may match; use `[class*="…"]` for a CSS-module class). `tags` keeps axe to the
 * rules of those standards (`wcag21aa`, …); without it every rule runs.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  options: { include?: string; allowColours?: readonly string[]; tags?: readonly string[] } = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (options.tags !== undefined) builder = builder.withTags([...options.tags]);
  if (options.include !== undefined) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const allowed = options.allowColours ?? [];
  const serious: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes = [];
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && (await insideAny(page, node.target, allowed))) continue;
      nodes.push(node.target.join(' '));
    }
    if (nodes.length > 0) serious.push(`${violation.id} (${violation.impact}): ${nodes.join(', ')}`);
  }
  expect(serious).toEqual([]);
}
