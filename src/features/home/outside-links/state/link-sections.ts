import type { OutsideLink } from '../data/outside-link';
import type { OutsideLinkCategory } from '../data/outside-link-category';

/** The category of links that name none. */
export const NO_CATEGORY = -1;
/** The title of a section whose category is none, or not (yet) known; a fixed Polish text. */
export const OTHER_SECTION_TITLE = 'Inne';

/** The links of one category, in their list order, under the category's title. */
export interface LinkSection {
  readonly categoryId: number;
  readonly title: string;
  readonly links: readonly OutsideLink[];
}

/**
 * The links grouped by category, the sections in the order their category first occurs in the list. The
 * categories only give the titles: the first with the section's id names it, else "Inne".
 */
export function linkSections(
  links: readonly OutsideLink[],
  categories: readonly OutsideLinkCategory[],
): LinkSection[] {
  const groups = new Map<number, OutsideLink[]>();
  for (const link of links) {
    const id = link.categoryId ?? NO_CATEGORY;
    const group = groups.get(id);
    if (group === undefined) groups.set(id, [link]);
    else group.push(link);
  }
  return [...groups].map(([categoryId, grouped]) => ({
    categoryId,
    title:
      (categoryId === NO_CATEGORY ? undefined : categories.find((c) => c.id === categoryId)?.name) ??
      OTHER_SECTION_TITLE,
    links: grouped,
  }));
}
