import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportBench } from '../../../testing/report-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider } from '../../../toolkit';
import { bannerStore } from '../../../ui/banners/flush-bar-manager';
import { NetNoticeRepository } from '../data/notice-repository';
import { NoticeBloc } from '../state/notice-bloc';
import { useNoticeDetail } from './use-notice-detail';
import { faultNext } from '../../../testing/stand-in-requests';

const standIn = standInForFile();

/** The report ids of the calls to each path the stand-in answered (a faulted one is not among them). */
async function calls(...paths: string[]) {
  const { calls: all } = await standIn.control<{ calls: { path: string; fields: Record<string, string> }[] }>(
    'GET',
    '/webservice/v1/stand-in/reports/calls',
  );
  // Each requested path gets a key, with an empty list when nothing called it, so a case can
  // demand `[]` for a path that must stay silent.
  return Object.fromEntries(
    paths.map((path) => [
      path,
      all.filter((call) => call.path === path).map((call) => Number(call.fields.id)),
    ]),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  await reportBench();
});

/** The hook over the stand-in as the demo user, mounted twice as StrictMode does. */
function renderDetail(noticeId: number, seen = false) {
  // Created outside the wrapper so that both StrictMode mounts share one holder. The hook
  // remembers holders, not screens, so a new one per mount would send the opening requests twice.
  const bloc = new NoticeBloc(new NetNoticeRepository());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider create={() => bloc}>{children}</BlocProvider>
  );
  return renderHook(() => useNoticeDetail(noticeId, seen), { wrapper, reactStrictMode: true });
}

type Rendered = ReturnType<typeof renderDetail>;
const loaded = (hook: Rendered) => waitFor(() => expect(hook.result.current.shown).toBeDefined());
const liked = (hook: Rendered) => {
  const detail = hook.result.current.shown?.detail;
  return { like: detail?.like, likes: detail?.likes };
};

describe('useNoticeDetail', () => {
  it.each([
    {
      name: 'the user’s own report comes with its history',
      noticeId: 104,
      run: async (hook: Rendered) => {
        await loaded(hook);
        return { history: hook.result.current.shown?.history.length };
      },
      expected: { history: 3 },
      asked: { '/notificationShow': [104], '/notificationUserInformation': [104] },
    },
    {
      name: 'a like loads the report again for the server’s count; opened twice, it is asked for and marked once',
      noticeId: 1002,
      seen: true,
      run: async (hook: Rendered) => {
        await loaded(hook);
        const before = liked(hook);
        act(() => hook.result.current.like());
        // `like` changes only when a reloaded report arrives, so this wait covers the like and the
        // second `/notificationShow`.
        await waitFor(() => expect(liked(hook).like).toBe(true));
        return {
          added: (liked(hook).likes ?? 0) - (before.likes ?? 0),
          drawn: hook.result.current.drawn.type,
        };
      },
      expected: { added: 1, drawn: 'NoticeSuccess' },
      asked: {
        '/notificationShow': [1002, 1002],
        '/notificationLike': [1002],
        '/userNotificationSeen': [1002],
      },
    },
    {
      name: 'a like that fails says why and keeps the report as it was',
      noticeId: 1002,
      run: async (hook: Rendered) => {
        await loaded(hook);
        // Armed after the first load, right before the like it is meant to hit.
        faultNext('/notificationLike', '500');
        act(() => hook.result.current.like());
        // A failure replaces `drawn` but leaves `shown` alone, so the old like and count are still
        // readable once the banner is up.
        await waitFor(() => expect(bannerStore.snapshot()).toHaveLength(1));
        return { ...liked(hook), drawn: hook.result.current.drawn.type };
      },
      expected: { like: false, likes: expect.any(Number) as number, drawn: 'NoticeFailure' },
      // No reload after the failed like.
      asked: { '/notificationShow': [1002] },
    },
    {
      name: 'a report that fails to load says why and has nothing to show',
      noticeId: 1002,
      // The faulted call is missing from the log, so `asked` checks instead that
      // `/notificationUserInformation` was not called after it.
      before: () => faultNext('/notificationShow', '500'),
      run: async (hook: Rendered) => {
        await waitFor(() => expect(bannerStore.snapshot()).toHaveLength(1));
        return { shown: hook.result.current.shown, drawn: hook.result.current.drawn.type };
      },
      expected: { shown: undefined, drawn: 'NoticeFailure' },
      asked: { '/notificationUserInformation': [] },
    },
  ])('$name', async ({ noticeId, seen, before, run, expected, asked }) => {
    before?.();
    const hook = renderDetail(noticeId, seen);
    expect(await run(hook)).toEqual(expected);
    expect(await calls(...Object.keys(asked))).toEqual(asked);
  });
});
