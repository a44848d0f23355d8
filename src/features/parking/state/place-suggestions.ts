import type { AutocompletePrediction } from '../data/places-models';

/** Fetches the suggestions of a text; nothing means "keep the list you have". */
export type FetchSuggestions = (
  text: string,
  signal: AbortSignal,
) => Promise<readonly AutocompletePrediction[] | undefined>;

/** How long the field must stay unchanged before its text is searched. */
export const SUGGESTION_DELAY_MS = 300;

/**
 * The suggestions of one address field. A text is searched once the typing has paused; a newer text aborts
 * the older request, and a reply is applied only while its text is still the field's, so a late reply to an
 * old text never replaces the list of a newer one.
 */
export class PlaceSuggestions {
  private text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private request: AbortController | undefined;

  constructor(
    private readonly fetchSuggestions: FetchSuggestions,
    private readonly onList: (list: readonly AutocompletePrediction[]) => void,
    private readonly delayMs: number = SUGGESTION_DELAY_MS,
  ) {}

  /** The field's text changed (typed, cleared or set by a pick). */
  textChanged(text: string): void {
    this.text = text;
    this.cancel();
    if (text.trim() === '') return;
    this.timer = setTimeout(() => void this.search(text), this.delayMs);
  }

  /** Stops any pending search (a pick, the screen closing). */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.request?.abort();
    this.request = undefined;
  }

  private async search(text: string): Promise<void> {
    const request = new AbortController();
    this.request = request;
    let list: readonly AutocompletePrediction[] | undefined;
    try {
      list = await this.fetchSuggestions(text, request.signal);
    } catch {
      list = undefined;
    }
    if (request.signal.aborted || text !== this.text || list === undefined) return;
    this.onList(list);
  }
}
