import type { News } from '../data/news-model';

/** What the article pager is opened with: the articles, where to start, and where their feed goes on. */
export interface KronelaDetailsArgs {
  readonly news: readonly News[];
  readonly index: number;
  readonly backLabel: string;
  /** The feed instance the articles came from, and the page that comes after them (none at its end). */
  readonly instance: string;
  readonly nextPage: number | undefined;
}
