// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Estate } from '../data/estate';
import {
  cardChips,
  isPlural,
  shownEstates,
  toggled,
  withArrivedList,
  type EstateChoice,
} from './estate-choice';

/**
 * Ids run from 1 to 10 in list order, which is why byId looks at index id - 1.
 */
const estates = Array.from({ length: 10 }, (_, i) => new Estate(i + 1, `Dzielnica ${i + 1}`));
const byId = (id: number) => estates[id - 1];
const ids = (choice: EstateChoice) => choice.chosen.map((estate) => estate.id);

describe('the district choice', () => {
  it('chooses the profile ids in received order once; a later list chooses nothing again', () => {
    // The profile names 7 before 3, but the result follows the list's order, so it is 3, 7.
    const opened = withArrivedList({ chosen: [], pendingIds: [7, 3] }, estates);
    expect(ids(opened)).toEqual([3, 7]);
    const unticked = toggled(opened, byId(3));
    // The first list used up the pending ids, so district 3, unticked since, is not chosen again.
    expect(ids(withArrivedList(unticked, estates))).toEqual([7]);
  });

  it('toggles a district off, and on again at the end', () => {
    const opened = withArrivedList({ chosen: [], pendingIds: [3, 7] }, estates);
    // Removing 3 leaves 7, and choosing it again appends it, giving 7, 3. Order matters because
    // the card shows the last ones chosen.
    expect(ids(toggled(toggled(opened, byId(3)), byId(3)))).toEqual([7, 3]);
  });

  it('shows the last five of seven chosen on the card', () => {
    // Built by seven single toggles from an empty choice, so the order of choosing is 1 to 7 and
    // the last five are 3 to 7.
    const seven = [1, 2, 3, 4, 5, 6, 7].reduce<EstateChoice>((choice, id) => toggled(choice, byId(id)), {
      chosen: [],
    });
    expect(cardChips(seven).map((estate) => estate.id)).toEqual([3, 4, 5, 6, 7]);
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, false],
    [2, true],
    [12, true],
  ])('a save button for %i districts speaks of several: %s', (count, plural) => {
    expect(isPlural(count)).toBe(plural);
  });

  it('filters by name in any letter case; an empty search shows all', () => {
    const named = [new Estate(3, 'Podgórze'), new Estate(1, 'Stare Miasto')];
    // Both the search text and the name are lowercased, so "PODG" finds "Podgórze".
    expect(shownEstates(named, 'PODG').map((estate) => estate.id)).toEqual([3]);
    expect(shownEstates(named, 'xyz')).toEqual([]);
    expect(shownEstates(named, '')).toHaveLength(2);
  });
});
