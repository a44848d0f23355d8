import { lazyPage, type Navigator } from '../../../toolkit';
import type { AddNotice } from '../data/notice-add';

const PostLimitPage = lazyPage(async () => {
  const { PostLimit } = await import('./post-limit-screen');
  return PostLimit;
});

/** Pushes the post-limit screen over the wizard; resolves when it has left the stack. */
export async function openPostLimit(navigator: Navigator, notice: AddNotice): Promise<void> {
  await navigator.push({
    kind: 'page',
    transition: 'platform',
    settings: { name: 'postLimit' },
    build: () => <PostLimitPage notice={notice} />,
  });
}
