// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withinLimit } from './text-limits';

// The emoji takes two UTF-16 units, so 'ab😀' has length 4: a cut at 3 leaves half a pair, which
// goes too, while 'a😀' has length 3 and fits.
describe('a text within its field’s length', () => {
  it.each<[string, string, number, string]>([
    ['is kept when it fits', 'Rybna', 5, 'Rybna'],
    ['is cut when longer', 'Rybna 12', 5, 'Rybna'],
    ['loses a character beyond the basic plane whole, never half of it', 'ab😀', 3, 'ab'],
    ['keeps such a character that fits', 'a😀', 3, 'a😀'],
  ])('%s', (_, text, limit, expected) => {
    expect(withinLimit(text, limit)).toBe(expected);
  });
});
