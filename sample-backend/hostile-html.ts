import { fixtureText } from './fixture-file';

/** One piece of hostile HTML and what it tries. */
export interface HostileHtml {
  readonly name: string;
  readonly html: string;
}

/** The hostile HTML set, kept in one place for every stand-in reply that carries outside HTML. */
export const HOSTILE_HTML: readonly HostileHtml[] = (
  JSON.parse(fixtureText('./testing/hostile-html.json', import.meta.url)) as {
    fixtures: HostileHtml[];
  }
).fixtures;

/** Every hostile piece in one text, for a single description. */
export function hostileHtmlText(): string {
  return HOSTILE_HTML.map((fixture) => fixture.html).join('\n');
}
