import type { FilesPort, LogPort, PreferencesStore } from '../../platform';
import { getIt } from '../../toolkit';
import { appPlatform, PreferencesStoreToken } from '../di';
import { asObject, jsonText, list, parseJson, req, text, type Reader } from '../json';
import { Constants, DeprecatedHttpRequestBuilder } from '../network';
import { PreferenceKeys } from '../preferences/preference-keys';
import { localTimeNow } from '../text';
import { TranslationFiles, type TranslationMap } from './translation-files';
import { errorText } from '../../platform';

/** How long start-up waits for the translation check by default. */
export const TRANSLATION_CHECK_BUDGET_MS = 3_000;
/** How long one translation file may take to arrive by default. */
export const TRANSLATION_DOWNLOAD_TIMEOUT_MS = 20_000;

/** The plain GET of a translation file: no app headers, cancelled through `signal`. */
export type FetchTranslationFile = (url: string, signal: AbortSignal) => Promise<Response>;

/** How the start-up check runs; every field has a default. */
export interface TranslationCheckOptions {
  /** How long start-up waits (ms); downloads still under way then finish for the next start. */
  budgetMs?: number;
  /** How long one file may take (ms), body included. */
  downloadTimeoutMs?: number;
  /** The plain GET of a file. */
  fetchFile?: FetchTranslationFile;
  /**
   * The languages the app opens in. Given, start-up waits only until their files are as new as this check
   * makes them; the other languages' downloads go on behind the first screen, for a later switch or start.
   */
  languages?: PromiseLike<readonly string[]> | readonly string[];
  /**
   * With `languages`: the other languages' downloads start once this settles, so that they do not compete
   * with the first screen for the network and the processor.
   */
  othersAfter?: PromiseLike<unknown>;
}

/** One element of the backend's "langs" list. */
interface ListedTranslation {
  readonly code: string;
  /** `null` when the backend gives no date. */
  readonly lastUpdated: string | null;
  readonly link: string;
}

const plainFetch: FetchTranslationFile = (url, signal) =>
  fetch(url, { signal, credentials: 'omit', cache: 'no-store' });

const anything: Reader<unknown> = (value) => value;

/** The "langs" list of the config reply, or `undefined` when its "status" is not "OK"; throws on a bad shape. */
function listedLangs(body: string): unknown[] | undefined {
  const envelope = asObject(parseJson(body));
  if (envelope.value.status !== 'OK') return undefined;
  const langs = jsonText((value, path) => req(asObject(value, path), 'langs', list(anything)));
  return req(envelope, 'data', langs);
}

/**
 * One "langs" element: `undefined` when it lacks one of its three members (skipped); throws when a member has
 * the wrong type, which ends the check.
 */
function listedTranslation(element: unknown, index: number): ListedTranslation | undefined {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
  if (!['iso_code', 'last_updated', 'link'].every((key) => Object.hasOwn(element, key))) return undefined;
  const o = asObject(element, `$.data.langs[${index}]`);
  const lastUpdated = o.value.last_updated;
  return {
    code: text(o.value.iso_code, `${o.path}.iso_code`),
    lastUpdated: lastUpdated === null ? null : text(lastUpdated, `${o.path}.last_updated`),
    link: text(o.value.link, `${o.path}.link`),
  };
}

/** The stored record: language code → the "last_updated" its file was downloaded under. Unreadable: empty. */
function readRecord(prefs: PreferencesStore): Map<string, string> {
  const record = new Map<string, string>();
  try {
    const raw = prefs.getString(PreferenceKeys.translationLastUpdated);
    if (raw === undefined) return record;
    const decoded: unknown = JSON.parse(raw);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return record;
    const entries = Object.entries(decoded);
    if (entries.every(([, value]) => typeof value === 'string')) {
      for (const [code, value] of entries) record.set(code, value as string);
    }
  } catch {
    // A damaged record only means every language is checked afresh.
  }
  return record;
}

/** UTF-8 when the bytes are valid UTF-8, else Latin-1 (one character per byte). */
function decodeTranslation(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    let decoded = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
      decoded += String.fromCharCode(...bytes.subarray(i, i + chunk));
    }
    return decoded;
  }
}

/** Which languages a running check is done with, so that start-up can wait for its own language only. */
class CheckProgress {
  private listed: ReadonlySet<string> | undefined;
  private readonly finished = new Set<string>();
  private ended = false;
  private waiters: { readonly code: string; readonly resolve: () => void }[] = [];

  /** Settles once the check has dealt with `code`: downloaded, up to date, failed, not listed, or it ended. */
  settled(code: string): Promise<void> {
    if (this.isSettled(code)) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ code, resolve }));
  }

  /** The codes the backend lists; any other code has nothing to wait for. */
  list(codes: Iterable<string>): void {
    this.listed = new Set(codes);
    this.wake();
  }

  finish(code: string): void {
    this.finished.add(code);
    this.wake();
  }

  end(): void {
    this.ended = true;
    this.wake();
  }

  private isSettled(code: string): boolean {
    return this.ended || this.finished.has(code) || (this.listed !== undefined && !this.listed.has(code));
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = waiting.filter((waiter) => !this.isSettled(waiter.code));
    for (const waiter of waiting) if (this.isSettled(waiter.code)) waiter.resolve();
  }
}

/** The "iso_code" of an element when it has a text there. */
function codeOf(element: unknown): string | undefined {
  return typeof element === 'object' &&
    element !== null &&
    typeof (element as { iso_code?: unknown }).iso_code === 'string'
    ? (element as { iso_code: string }).iso_code
    : undefined;
}

/** The "iso_code" of each element that has a text there: the codes a check may download. */
function listedCodes(langs: readonly unknown[]): string[] {
  return langs.flatMap((element) => {
    const code = codeOf(element);
    return code === undefined ? [] : [code];
  });
}

interface CheckContext {
  readonly requestBuilder: DeprecatedHttpRequestBuilder;
  readonly prefs: PreferencesStore;
  readonly files: FilesPort;
  readonly log: LogPort;
  readonly downloadTimeoutMs: number;
  readonly fetchFile: FetchTranslationFile;
  readonly progress: CheckProgress;
  /** The languages start-up waits for; `undefined`: every language is taken in the list's order. */
  readonly startLanguages: Promise<ReadonlySet<string> | undefined>;
  readonly othersAfter: PromiseLike<unknown>;
}

/** Downloaded translations in the app's documents folder, and the language the backend is told about. */
export class TranslationService {
  /**
   * @param requestBuilder the older request builder (default: the registered one).
   */
  constructor(
    private readonly requestBuilder: DeprecatedHttpRequestBuilder = getIt.get(DeprecatedHttpRequestBuilder),
  ) {}

  /**
   * The downloaded file of a language: its bytes decoded as UTF-8 and parsed. Rejects when the code is not
   * valid, or the file is missing, unreadable, or not a JSON object.
   */
  static loadTranslation(code: string): Promise<TranslationMap> {
    return TranslationFiles.readDownloaded(code);
  }

  /**
   * Asks the backend which translation files it publishes and downloads those that are newer than, or missing
   * from, the documents folder. Start-up waits at most `budgetMs` (and, given `languages`, only for those);
   * what is still under way then goes on and serves a later switch or start. Never rejects.
   */
  static async checkAndUpdateTranslations(options: TranslationCheckOptions = {}): Promise<void> {
    const { budgetMs = TRANSLATION_CHECK_BUDGET_MS, languages } = options;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const budget = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, budgetMs);
    });
    const progress = new CheckProgress();
    // Unreadable start languages count as none given: start-up then waits for the whole check.
    const startLanguages: Promise<ReadonlySet<string> | undefined> =
      languages === undefined
        ? Promise.resolve(undefined)
        : Promise.resolve(languages).then(
            (codes) => new Set(codes),
            () => undefined,
          );
    const whole = TranslationService.runCheck(options, startLanguages, progress);
    const awaited = startLanguages.then((codes): Promise<unknown> =>
      codes === undefined ? whole : Promise.all([...codes].map((code) => progress.settled(code))),
    );
    try {
      await Promise.race([awaited, budget]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The whole check; every failure ends it quietly, keeping the files already downloaded. */
  private static async runCheck(
    options: TranslationCheckOptions,
    startLanguages: Promise<ReadonlySet<string> | undefined>,
    progress: CheckProgress,
  ): Promise<void> {
    let log: LogPort | undefined;
    try {
      const platform = appPlatform();
      log = platform.log;
      await TranslationService.check({
        requestBuilder: getIt.get(DeprecatedHttpRequestBuilder),
        prefs: getIt.get(PreferencesStoreToken),
        files: platform.files,
        log,
        downloadTimeoutMs: options.downloadTimeoutMs ?? TRANSLATION_DOWNLOAD_TIMEOUT_MS,
        fetchFile: options.fetchFile ?? plainFetch,
        progress,
        startLanguages,
        othersAfter: options.othersAfter ?? Promise.resolve(),
      });
    } catch (error) {
      log?.debug(`Translation check stopped: ${String(error)}`);
    } finally {
      progress.end();
    }
  }

  private static async check(context: CheckContext): Promise<void> {
    const reply = await context.requestBuilder.getWithAuth(Constants.getConfigApi);
    if (reply.statusCode !== 200) return;
    const langs = listedLangs(reply.body);
    if (langs === undefined) return;
    const record = readRecord(context.prefs);
    context.progress.list(listedCodes(langs));

    const start = await context.startLanguages;
    const indexed = langs.map((element, index) => ({ element, index }));
    const isStart = ({ element }: { element: unknown }) => {
      const code = codeOf(element);
      return start === undefined || (code !== undefined && start.has(code));
    };
    for (const { element, index } of indexed.filter(isStart)) {
      await TranslationService.update(element, index, record, context);
    }
    const others = indexed.filter((entry) => !isStart(entry));
    if (others.length > 0) await context.othersAfter;
    for (const { element, index } of others) {
      await TranslationService.update(element, index, record, context);
    }
    await context.prefs.setString(
      PreferenceKeys.translationLastUpdated,
      JSON.stringify(Object.fromEntries(record)),
    );
  }

  /** Brings one "langs" element's file up to date and notes it in `record`; throws on a bad shape. */
  private static async update(
    element: unknown,
    index: number,
    record: Map<string, string>,
    context: CheckContext,
  ): Promise<void> {
    const listed = listedTranslation(element, index);
    // A code that could name a path outside the folder never reaches the files.
    if (listed === undefined || !TranslationFiles.isValidCode(listed.code)) return;
    const recorded = record.get(listed.code);
    const upToDate =
      recorded !== undefined &&
      (listed.lastUpdated === null || recorded === listed.lastUpdated) &&
      (await context.files.exists(TranslationFiles.fileName(listed.code)));
    if (!upToDate && (await TranslationService._downloadTranslation(listed.link, listed.code, context))) {
      // Without a date from the server, the download time marks that this language has its file.
      record.set(listed.code, listed.lastUpdated ?? localTimeNow());
    }
    context.progress.finish(listed.code);
  }

  /**
   * Fetches one file with a plain GET and, when it is a JSON object, puts it in place of the old one in one
   * step. True when the file was written; any failure gives false and leaves the old file as it was.
   */
  private static async _downloadTranslation(
    link: string,
    code: string,
    context: CheckContext,
  ): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), context.downloadTimeoutMs);
    try {
      const url = new URL(link);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
      const response = await context.fetchFile(url.href, controller.signal);
      if (response.status !== 200) return false;
      const content = decodeTranslation(new Uint8Array(await response.arrayBuffer()));
      // An error page, a cut-off body or a file of the wrong shape must not replace a good file.
      TranslationFiles.parseChecked(content);
      await context.files.writeAtomic(TranslationFiles.fileName(code), content);
      return true;
    } catch (error) {
      context.log.debug(`Translation ${code} not downloaded: ${String(error)}`);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Tells the backend the language the user chose. Rejects with "Error changing language: " and the cause's
   * text unless the backend answers 200.
   */
  async changeLanguage(code: string): Promise<void> {
    try {
      const reply = await this.requestBuilder.postFormWithAuth(Constants.changeLanguageApi, { lang: code });
      if (reply.statusCode !== 200) throw new Error('Failed to change language');
    } catch (error) {
      throw new Error(`Error changing language: ${errorText(error)}`, {
        cause: error,
      });
    }
  }
}
