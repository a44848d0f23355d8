import { lazyPage, type Navigator } from '../../../toolkit';

/** The route name the outside links are pushed under. */
export const OUTSIDE_LINKS_ROUTE = 'mobilneLinki';

/** The outside-links screen, fetched when first shown. */
export const OutsideLinksPage = lazyPage<{ readonly title: string }>(async () => {
  const { OutsideLinksScreen } = await import('./ui/outside-links-screen');
  return ({ title }) => OutsideLinksScreen.withBlocProvider(title);
});

/** Pushes the outside links without a transition, titled `title` (the back label). */
export async function openOutsideLinks(navigator: Navigator, title: string): Promise<void> {
  await navigator.push({
    kind: 'page',
    transition: 'none',
    settings: { name: OUTSIDE_LINKS_ROUTE },
    build: () => <OutsideLinksPage title={title} />,
  });
}
