/** A 5×7 bitmap font for map labels (A–Z, Ł, digits, space, "-", "."), with Polish accents as small marks. */

const GLYPH_ROWS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  Ł: ['#....', '#....', '#.#..', '##...', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '-': ['.....', '.....', '.....', '.###.', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/** Marks in rows above (negative) or below (7, 8) the 7-row body: [row, column]. */
const ACUTE: readonly (readonly [number, number])[] = [
  [-3, 3],
  [-2, 2],
];
/**
 * Two stacked pixels in the middle column, which leaves row -1 clear between the mark and the
 * letter.
 */
const DOT: readonly (readonly [number, number])[] = [
  [-3, 2],
  [-2, 2],
];
/**
 * Hangs under the right half of the letter, in the two rows the cell keeps below the body.
 */
const OGONEK: readonly (readonly [number, number])[] = [
  [7, 3],
  [8, 4],
];
/**
 * The keys are the combining characters that NFD splits off a letter. An accent without an entry
 * here is dropped, and the letter is still drawn.
 */
const MARKS: Record<string, readonly (readonly [number, number])[]> = {
  '\u0301': ACUTE,
  '\u0307': DOT,
  '\u0328': OGONEK,
};

export const GLYPH_WIDTH = 5;
/** Rows from the top of the accent space to the cap line, and the full cell height. */
const ABOVE = 3;
/**
 * 3 + 7 + 2 = 12 rows. Marks may use rows -3 to 8, which land in cell rows 0 to 11; a mark outside
 * that range would be written outside the cell.
 */
const CELL_HEIGHT = ABOVE + 7 + 2;
/**
 * One clear column follows the glyph, so letters start 6 columns apart.
 */
const ADVANCE = GLYPH_WIDTH + 1;

type Glyph = { rows: readonly string[]; marks: readonly (readonly [number, number])[] };

/** Splits text into base glyphs and their accent marks; unknown characters become spaces. */
function glyphsOf(text: string): Glyph[] {
  const glyphs: Glyph[] = [];
  for (const char of text.toUpperCase()) {
    // The direct lookup comes first because Ł has no NFD decomposition and needs its own entry in
    // the table.
    const direct = GLYPH_ROWS[char];
    if (direct) {
      glyphs.push({ rows: direct, marks: [] });
      continue;
    }
    // `Ż` splits into `Z` and U+0307, which gives the rows of Z and the DOT marks.
    const [base = ' ', ...accents] = char.normalize('NFD');
    glyphs.push({
      rows: GLYPH_ROWS[base] ?? GLYPH_ROWS[' '],
      marks: accents.flatMap((accent) => MARKS[accent] ?? []),
    });
  }
  return glyphs;
}

/** A rendered label: texels are 0 (clear), 1 (halo) or 2 (ink); (centreU, centreV) is the middle of the cap body. */
export interface LabelMask {
  width: number;
  height: number;
  /**
   * Stored row by row: the texel at (u, v) is at index v * width + u.
   */
  texels: Uint8Array;
  centreU: number;
  centreV: number;
}

/**
 * Entries stay for the life of the module and callers get the cached object itself, so a mask must
 * not be changed after it is returned.
 */
const labelCache = new Map<string, LabelMask>();

/** The label for `text` at an integer `scale`, with a halo of `halo` texels around the ink. */
export function labelMask(text: string, scale: number, halo: number): LabelMask {
  const key = `${scale}/${halo}/${text}`;
  const cached = labelCache.get(key);
  if (cached) return cached;

  const glyphs = glyphsOf(text);
  // The clear column after the last glyph is left off. `AB` at scale 1 with halo 1 is 2 * 6 - 1 +
  // 2 = 13 wide, and the height is 12 + 2 = 14. Empty text counts as one column, so the width
  // stays positive.
  const width = Math.max(1, glyphs.length * ADVANCE - 1) * scale + 2 * halo;
  const height = CELL_HEIGHT * scale + 2 * halo;
  const texels = new Uint8Array(width * height);
  // Fills one font pixel as a block of scale × scale texels, moved in by the halo on both axes.
  const ink = (cellRow: number, cellColumn: number) => {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        texels[(halo + cellRow * scale + dy) * width + halo + cellColumn * scale + dx] = 2;
      }
    }
  };
  glyphs.forEach((glyph, index) => {
    const left = index * ADVANCE;
    glyph.rows.forEach((row, r) => {
      for (let c = 0; c < GLYPH_WIDTH; c++) if (row[c] === '#') ink(ABOVE + r, left + c);
    });
    // Mark rows count from the cap line like glyph rows do, so the same offset brings row -3 to
    // the top of the cell.
    for (const [r, c] of glyph.marks) ink(ABOVE + r, left + c);
  });

  // Halo: every clear texel within `halo` (chessboard distance) of ink.
  if (halo > 0) {
    const inked = texels.slice();
    for (let v = 0; v < height; v++) {
      for (let u = 0; u < width; u++) {
        if (inked[v * width + u] !== 2) continue;
        for (let dv = -halo; dv <= halo; dv++) {
          for (let du = -halo; du <= halo; du++) {
            // Ink lies at least `halo` texels from every edge, so this index stays inside the
            // array and cannot run over into a neighbouring row.
            const i = (v + dv) * width + u + du;
            if (texels[i] === 0) texels[i] = 1;
          }
        }
      }
    }
  }

  // Close the gaps between words and letters so the halo reads as one band along the line.
  const gap = 8 * scale;
  // Works row by row on runs of clear texels between two filled ones, so no ink is overwritten.
  // Two letters that reach their cell edges with a space between them leave 7 clear columns at
  // scale 1; a halo of 1 takes 2 of them and the remaining 5 are within the limit of 8. Clear
  // texels before the first and after the last filled one stay clear.
  for (let v = 0; v < height; v++) {
    let last = -1;
    for (let u = 0; u < width; u++) {
      if (texels[v * width + u] === 0) continue;
      if (last >= 0 && u - last - 1 <= gap) texels.fill(1, v * width + last + 1, v * width + u);
      last = u;
    }
  }

  // The vertical centre counts the 3 accent rows plus half of the 7 body rows, with or without
  // accents in the text. At scale 1 and halo 1 it is 1 + 6.5 = 7.5, so labels with and without
  // marks sit at the same height.
  const mask: LabelMask = {
    width,
    height,
    texels,
    centreU: width / 2,
    centreV: halo + (ABOVE + 3.5) * scale,
  };
  labelCache.set(key, mask);
  return mask;
}
