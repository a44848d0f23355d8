/*
 * Renders `InlineSvg` from small markup strings and reads the DOM it produces: the markup has to
 * become real SVG elements, and the placement attribute has to reach the root element only when a
 * caller asks for it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlineSvg } from './inline-svg';

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2"><rect width="4" height="2"/></svg>';

describe('an inline picture', () => {
  // The prolog row moves the root tag away from the start of the string; the attribute goes into
  // the first svg tag found, wherever it stands.
  it.each([
    ['a bare file', PICTURE],
    ['a file with an XML prolog', `<?xml version="1.0" encoding="UTF-8"?>\n${PICTURE}`],
  ])('is drawn in the page, hidden from screen readers, and placed as asked in %s', (_, markup) => {
    const { container } = render(<InlineSvg markup={markup} preserveAspectRatio="xMidYMax meet" />);

    const box = container.firstElementChild!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe('xMidYMax meet');
    expect(box.querySelectorAll('rect')).toHaveLength(1);
  });

  it("keeps the file's own placement when none is asked for", () => {
    const { container } = render(<InlineSvg markup={PICTURE} />);

    expect(container.querySelector('svg')?.hasAttribute('preserveAspectRatio')).toBe(false);
  });
});
