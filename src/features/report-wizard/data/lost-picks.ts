import { appPlatform } from '../../../core/di';
import { asObject, int, list, opt, req, text } from '../../../core/json';
import { NoticePhotoFiles } from './notice-photos-store';

/** A picked original not yet dealt with, kept so a reload mid-way can give it back to its own draft. */
export interface LostPick {
  readonly name: string;
  readonly type: string;
  /** The report it was picked for: a working version's id, or null for the new report. */
  readonly draftId: number | null;
}

const LIST = 'lost-picks.json';

const readList = (json: unknown): LostPick[] =>
  req(
    asObject(json),
    'picks',
    list((item) => {
      const o = asObject(item);
      return {
        name: req(o, 'name', text),
        type: req(o, 'type', text),
        draftId: opt(o, 'draftId', int) ?? null,
      };
    }),
  );

// One change at a time, so two quick picks never overwrite each other's entry.
let chain: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = chain.then(work);
  chain = run.catch(() => undefined);
  return run;
}

async function load(): Promise<LostPick[]> {
  const raw = await appPlatform().files.readText(LIST);
  if (raw === undefined) return [];
  try {
    return readList(JSON.parse(raw));
  } catch {
    appPlatform().log.always('The list of unfinished photo picks was unreadable and is dropped');
    return [];
  }
}

function store(picks: readonly LostPick[]): Promise<void> {
  return appPlatform().files.writeAtomic(LIST, JSON.stringify({ picks }));
}

/** The web's stand-in for the picker's lost data: originals picked but not yet shrunk when the page went. */
export const LostPicks = {
  /** Stores an original picked for the draft `draftId` as a photo file and marks it unfinished; gives its name. */
  remember(photo: Blob, draftId: number | null): Promise<string> {
    return serial(async () => {
      const name = await NoticePhotoFiles.write(photo);
      await store([...(await load()), { name, type: photo.type, draftId }]);
      return name;
    });
  },

  forget(name: string): Promise<void> {
    return serial(async () => {
      const picks = await load();
      if (picks.some((pick) => pick.name === name)) await store(picks.filter((pick) => pick.name !== name));
    });
  },

  /** Every unfinished pick, consumed: a second call finds none. */
  take(): Promise<LostPick[]> {
    return serial(async () => {
      const picks = await load();
      if (picks.length > 0) await appPlatform().files.delete(LIST);
      return picks;
    });
  },
};
