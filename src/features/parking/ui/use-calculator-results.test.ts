import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import type { CalculatorQuery } from '../data/calculator-service';
import { watchStandInRequests } from '../../../testing/stand-in-requests';
import { useCalculatorResults } from './use-calculator-results';

standInForFile();
const requests = watchStandInRequests();

const CALCULATOR = '/get-router-calculator';
/**
 * Built once, outside the render callback, because the hook passes the query to useLoad in a
 * dependency list and must see the same object on later renders.
 */
const TRIP: CalculatorQuery = {
  startRouter: '[52.233,18.25]',
  endRouter: '[52.2305,18.27]',
  time: '60',
  isTikko: 'false',
  gasPrice: '5.80',
  carBurning: '8.00',
};

beforeEach(() => {
  setAppPlatform(fakePlatform());
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
});

describe('the calculator’s results', () => {
  it.each([
    {
      name: 'closing the page mid-flight aborts the calculation',
      run: async () => {
        requests.fault(CALCULATOR, 'hang');
        const hook = renderHook(() => useCalculatorResults(TRIP));
        // The request has to be recorded before the unmount, or there would be no signal to check.
        await waitFor(() => expect(requests.to(CALCULATOR)).toHaveLength(1));
        hook.unmount();
        expect(requests.to(CALCULATOR)[0]?.signal?.aborted).toBe(true);
        // After the unmount result.current stays at its last render, so 'loading' means neither a
        // reply nor a failure was shown before closing.
        return hook.result.current.state;
      },
      expected: { kind: 'loading' },
    },
    {
      name: 'a failure offers a retry, which shows the cards in the reply’s order',
      run: async () => {
        requests.fault(CALCULATOR, '500');
        const hook = renderHook(() => useCalculatorResults(TRIP));
        await waitFor(() => expect(hook.result.current.state.kind).toBe('failed'));
        // Nothing lifts the fault here: it was spent on the first request, so the retry gets a
        // real reply.
        act(() => hook.result.current.retry());
        await waitFor(() => expect(hook.result.current.state.kind).toBe('ready'));
        const { state } = hook.result.current;
        return { titles: state.kind === 'ready' ? state.value.map((r) => r.title) : [] };
      },
      expected: {
        titles: [
          'Orientacyjny koszt przejazdu komunikacją miejską',
          'Dojazd własny',
          'SPP Strefa A – Śródmieście',
          'P&R Obwodowa Wschód',
        ],
      },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
