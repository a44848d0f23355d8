// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asRight, left, right } from './either';

describe('asRight', () => {
  it('gives the result of a right and refuses a left', () => {
    expect(asRight(right(3))).toBe(3);
    // The call sits in an arrow function so `expect` can run it and catch the throw.
    expect(() => asRight(left(new Error('no')))).toThrow(TypeError);
  });
});
