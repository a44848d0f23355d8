/*
 * Checks the item count the hook returns as a list is first drawn, filled in and later replaced,
 * with a screenful of 8.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenfulFirst } from './use-screenful-first';

describe('useScreenfulFirst', () => {
  it('draws a screenful in the first frame, then the whole list, and a later list whole at once', async () => {
    const { result, rerender } = renderHook(({ count }) => useScreenfulFirst(count, 8), {
      initialProps: { count: 33 },
    });
    expect(result.current).toBe(8);
    await waitFor(() => expect(result.current).toBe(33));
    // The hook's state already says whole, so 40 is returned without passing through 8 again.
    rerender({ count: 40 });
    expect(result.current).toBe(40);
  });

  it('draws a short list whole', () => {
    const { result } = renderHook(() => useScreenfulFirst(5, 8));
    expect(result.current).toBe(5);
  });
});
