// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OutsideLink } from '../data/outside-link';
import { OutsideLinkCategory } from '../data/outside-link-category';
import { linkSections } from './link-sections';

/**
 * The two `undefined` arguments stand in the places of `iconPath` and `description`, so that
 * `categoryId` lands in the last one.
 */
const link = (name: string, categoryId?: number) =>
  new OutsideLink(`https://${name}.example`, name, '1E7BB8', undefined, undefined, categoryId);
/**
 * The category with id 5 is inactive on purpose: its name is still expected as a title, since the
 * grouping does not look at `active`.
 */
const CATEGORIES = [
  new OutsideLinkCategory(2, 'Kultura', true, 1),
  new OutsideLinkCategory(5, 'Urząd online', false, 2),
];

describe('linkSections', () => {
  // Sections are keyed by id and not by title. In the second row the ids are none, 9, 2, 12, none:
  // "e" joins "a" under the key -1, while 9 and 12 keep sections of their own although all three
  // read "Inne".
  it.each<[string, OutsideLink[], readonly OutsideLinkCategory[], [string, string[]][]]>([
    [
      'categories 5, 2, 5: two sections in first-seen order, list order inside',
      [link('a', 5), link('b', 2), link('c', 5)],
      CATEGORIES,
      [
        ['Urząd online', ['a', 'c']],
        ['Kultura', ['b']],
      ],
    ],
    [
      'none and two unknown ids: three "Inne" sections of their own',
      [link('a'), link('b', 9), link('c', 2), link('d', 12), link('e')],
      CATEGORIES,
      [
        ['Inne', ['a', 'e']],
        ['Inne', ['b']],
        ['Kultura', ['c']],
        ['Inne', ['d']],
      ],
    ],
    [
      'before the categories arrive, every title is "Inne"',
      [link('a', 5), link('b', 2)],
      [],
      [
        ['Inne', ['a']],
        ['Inne', ['b']],
      ],
    ],
    [
      'a category id of -1 from the server is not taken for "none"',
      [link('a', -1)],
      [new OutsideLinkCategory(-1, 'Minus', true, 1)],
      [['Inne', ['a']]],
    ],
    [
      'two categories with one id: the first names it',
      [link('a', 2)],
      [new OutsideLinkCategory(2, 'Pierwsza', true, 1), new OutsideLinkCategory(2, 'Druga', true, 2)],
      [['Pierwsza', ['a']]],
    ],
    ['no links, no sections', [], CATEGORIES, []],
  ])('%s', (_, links, categories, expected) => {
    // Reduces each section to its title and link names, so a row checks section order and link
    // order together.
    expect(linkSections(links, categories).map((s) => [s.title, s.links.map((l) => l.name)])).toEqual(
      expected,
    );
  });
});
