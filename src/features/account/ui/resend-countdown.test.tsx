/*
 * Runs the countdown hook on fake timers and reads it through the caption a user would see, so two
 * minutes pass at once.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resendLabel, useResendCountdown } from './resend-countdown';

describe('the resend countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts from (02:00) to (00:01) once a second, then allows the resend; a restart begins again', () => {
    const { result } = renderHook(() => useResendCountdown());
    // Reads result.current on each call; a value taken once would stay at the first render's 120.
    const caption = () => resendLabel('Wyślij ponownie', result.current[0]);
    expect(caption()).toBe('Wyślij ponownie (02:00)');
    act(() => void vi.advanceTimersByTime(1000));
    expect(caption()).toBe('Wyślij ponownie (01:59)');
    // One second has already passed, so 118 more make 119 and leave 120 - 119 = 1.
    act(() => void vi.advanceTimersByTime(118_000));
    expect(caption()).toBe('Wyślij ponownie (00:01)');
    act(() => void vi.advanceTimersByTime(1000));
    expect(caption()).toBe('Wyślij ponownie');
    // Time running on after the end must not push the count below zero.
    act(() => void vi.advanceTimersByTime(5000));
    expect(result.current[0]).toBe(0);
    act(() => result.current[1]());
    expect(caption()).toBe('Wyślij ponownie (02:00)');
  });
});
