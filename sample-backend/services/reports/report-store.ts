/*
 * Builds the report data of a session in memory from JSON fixtures and shapes stored reports into
 * response objects. seedReports starts every entry from blankReport, fills in the demo account's
 * sent reports and drafts, generates further ones from a seeded number stream, then adjusts a few
 * of those. Its map and surveys are new per call, while the category, subcategory and source lists
 * are module constants shared by all calls. On the way out, listItem resolves names through
 * namesOf and detailItem extends listItem, with residence data filled in for the owner alone.
 */
import fixtures from './report-fixtures.json' with { type: 'json' };
import wizardList from './wizard-subcategories.json' with { type: 'json' };

/** One stored history entry. */
export interface StoredHistory {
  id: number;
  type: string;
  subject: string;
  description: string;
  createDate: string;
}

/** One stored report: the wire fields plus who owns it, who liked it and its history. */
export interface StoredReport {
  id: number;
  /**
   * Null for the generated reports, which therefore equal no user id and count as nobody's own.
   */
  ownerId: number | null;
  date: string;
  time: string;
  latitude: number;
  longitude: number;
  workingVersion: boolean;
  isAdvertising: boolean;
  notificationCategoryId: number;
  /**
   * Holds the subcategory id; the parent category's id is in notificationCategoryId. Both must
   * change together, as namesOf looks them up separately.
   */
  categoryId: number;
  status: string;
  description: string;
  street: string;
  sourceId: number | null;
  /**
   * A count kept apart from likedBy: seeded likes have no matching user ids, so it can exceed the
   * size of the set.
   */
  likes: number;
  likedBy: Set<number>;
  seen: boolean;
  photos: number;
  registrationNumber: string;
  vehicleBrand: string;
  nameOfResidence: string;
  streetOfResidence: string;
  houseNumber: string;
  apartmentNumber: string;
  history: StoredHistory[];
}

/** One survey of the demo account. */
export type StoredSurvey = (typeof fixtures.demo.surveys)[number] & { startPublish: string };

/** The report data of one session. */
export interface ReportStore {
  reports: Map<number, StoredReport>;
  surveys: StoredSurvey[];
  nextId: number;
}

export const categories = fixtures.categories;
/**
 * Fixture entries win over wizard entries with the same id. The order and length also matter to
 * seedReports, which draws an index into this list, so adding an entry changes the generated
 * reports.
 */
export const subcategories = [
  ...fixtures.subcategories,
  // The wizard's list names more subcategories than the sample reports use; reports of those are kept too.
  ...wizardList.subcategories
    .filter((entry) => !fixtures.subcategories.some((known) => known.id === entry.id))
    .map((entry) => ({ id: entry.id, categoryId: entry.notificationCategoryId, name: entry.name })),
];
export const sources = fixtures.sources;

/** The demo account, owner of the sample reports. */
const DEMO_USER = 1;
const OTHER_REPORTS = 300;
const FINISHED_REPORTS = 60;
const IN_PROGRESS = ['nowe', 'obsługiwane', 'Przekazano wykonawcy'];

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day `daysAgo` days before the anchor, "yyyy-MM-dd". */
export function dayText(anchor: Date, daysAgo: number): string {
  // Works on milliseconds, so month ends need no special care: noon on 5 March 2024 minus 5 days
  // gives "2024-02-29". The parts are read in the local time zone of the process.
  const day = new Date(anchor.getTime() - daysAgo * 86_400_000);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A small deterministic generator, so every session sees the same city. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul gives a signed 32-bit product; the shift by 0 wraps the sum into 0 to 2^32 - 1.
    // The quotient is thus at least 0 and below 1, which keeps Math.floor(next() * length) a valid
    // index. From state 0 the first result is about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A point on one of the map's streets, inside the city's bounds. */
function streetPoint(next: () => number): { latitude: number; longitude: number; street: string } {
  // Repeats until a point falls inside the bounds, so the fixtures need a street that reaches into
  // them. A rejected try still uses up three numbers of the stream.
  for (;;) {
    const street = fixtures.streets[Math.floor(next() * fixtures.streets.length)];
    // One less than the number of points, so that i + 1 exists; a street needs at least two
    // points.
    const i = Math.floor(next() * (street.points.length - 1));
    const [a, b] = [street.points[i], street.points[i + 1]];
    const t = next();
    // Linear interpolation between the two points: from 50 to 50.01 with t = 0.25 gives 50.0025.
    // Rounding comes before the bounds check, so the checked value is the one stored.
    const latitude = Number((a[0] + (b[0] - a[0]) * t).toFixed(5));
    const longitude = Number((a[1] + (b[1] - a[1]) * t).toFixed(5));
    if (insideCity(latitude, longitude)) {
      // \p{L} with the u flag also matches letters such as "Ł". "ULICA DŁUGA" becomes "Ulica
      // Długa", then "ul. Długa"; the prefix patterns rely on the capital made here.
      const titled = street.name.toLowerCase().replace(/(^|\s)(\p{L})/gu, (m) => m.toUpperCase());
      return { latitude, longitude, street: titled.replace(/^Ulica /, 'ul. ').replace(/^Aleja /, 'al. ') };
    }
  }
}

function subcategory(id: number) {
  const found = subcategories.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`No subcategory ${id}`);
  return found;
}

function sourceFor(categoryId: number): number | null {
  // Expects a main category id, not a subcategory id. The first source listing it wins.
  return sources.find((source) => source.categories.includes(categoryId))?.id ?? null;
}

/** A new report of this subcategory with nothing filled in yet. */
export function blankReport(id: number, subcategoryId: number): StoredReport {
  // Every call creates its own likedBy set and history array, so reports don't share them. An
  // unknown subcategory id throws in the lookup.
  return {
    id,
    ownerId: null,
    date: '',
    time: '',
    latitude: 0,
    longitude: 0,
    workingVersion: false,
    isAdvertising: false,
    notificationCategoryId: subcategory(subcategoryId).categoryId,
    categoryId: subcategoryId,
    status: 'nowe',
    description: '',
    street: '',
    sourceId: null,
    likes: 0,
    likedBy: new Set(),
    seen: true,
    photos: 0,
    registrationNumber: '',
    vehicleBrand: '',
    nameOfResidence: '',
    streetOfResidence: '',
    houseNumber: '',
    apartmentNumber: '',
    history: [],
  };
}

/** The sample reports of a new session, dated from `anchor`. */
export function seedReports(anchor: Date): ReportStore {
  const reports = new Map<number, StoredReport>();
  // Runs on across all sent samples, so history ids are unique within one store.
  let historyId = 1;
  for (const sample of fixtures.demo.sent) {
    const report = blankReport(sample.id, sample.subcategoryId);
    Object.assign(report, {
      ownerId: DEMO_USER,
      date: dayText(anchor, sample.daysAgo),
      time: sample.time,
      latitude: sample.position[0],
      longitude: sample.position[1],
      status: sample.status,
      description: sample.description,
      street: sample.street,
      sourceId: sample.sourceId ?? null,
      likes: sample.likes,
      seen: sample.seen,
      photos: sample.photos,
      nameOfResidence: 'Anna Nowak',
      history: sample.history.map((entry) => ({
        id: historyId++,
        type: 'status',
        subject: entry.subject,
        description: entry.description,
        createDate: `${dayText(anchor, entry.daysAgo)} ${entry.time}`,
      })),
    });
    reports.set(report.id, report);
  }
  for (const sample of fixtures.demo.drafts) {
    const report = blankReport(sample.id, sample.subcategoryId);
    Object.assign(report, {
      ownerId: DEMO_USER,
      date: dayText(anchor, sample.daysAgo),
      time: sample.time,
      latitude: sample.position[0],
      longitude: sample.position[1],
      workingVersion: true,
      status: sample.status,
      description: sample.description,
      street: sample.street,
      registrationNumber: sample.registrationNumber ?? '',
      vehicleBrand: sample.vehicleBrand ?? '',
      photos: sample.photos ?? 0,
    });
    reports.set(report.id, report);
  }

  // One stream feeds all generated reports, so adding, removing or reordering a draw changes
  // everything generated after it.
  const next = random(20_240_517);
  const descriptions: Record<string, string[]> = fixtures.descriptions;
  const other = (id: number, finished: boolean) => {
    const sub = subcategories[Math.floor(next() * subcategories.length)];
    const report = blankReport(id, sub.id);
    const place = streetPoint(next);
    const texts = descriptions[String(sub.id)] ?? ['Zgłoszenie mieszkańca.'];
    // Days back run from 0 to 119 for finished reports and 0 to 44 for others, hours from 06 to
    // 21, likes from 0 to 24. Finished reports skip the status draw.
    Object.assign(report, {
      ...place,
      date: dayText(anchor, Math.floor(next() * (finished ? 120 : 45))),
      time: `${pad(6 + Math.floor(next() * 16))}:${pad(Math.floor(next() * 60))}`,
      status: finished ? 'obsłużone' : IN_PROGRESS[Math.floor(next() * IN_PROGRESS.length)],
      description: texts[Math.floor(next() * texts.length)],
      sourceId: sourceFor(sub.categoryId),
      likes: Math.floor(next() * 25),
      photos: next() < 0.5 ? 1 : 0,
    });
    reports.set(id, report);
    return report;
  };
  for (let i = 0; i < OTHER_REPORTS; i++) other(1001 + i, false);
  for (let i = 0; i < FINISHED_REPORTS; i++) other(2001 + i, true);

  // Two reports of one kind side by side, for the clustering; one already supported by the demo account.
  const twin = reports.get(1002);
  const first = reports.get(1001);
  if (first && twin) {
    // Moves the twin 0.0004 degrees each way, about 44 m in latitude; its street, text and status
    // stay its own.
    Object.assign(twin, {
      categoryId: first.categoryId,
      notificationCategoryId: first.notificationCategoryId,
      latitude: first.latitude + 0.0004,
      longitude: first.longitude + 0.0004,
    });
    first.likedBy.add(DEMO_USER);
    // Keeps the count in step with the added supporter: a drawn 0 becomes 1, while 7 stays 7.
    first.likes = Math.max(first.likes, 1);
  }

  // The newest finished report is one the demo account supports, so its support can be withdrawn.
  const finished = [...reports.values()].filter((report) => report.id > 2000);
  // Comparing text works because dates and times are zero-padded with the largest unit first. On a
  // tie the earlier entry stays. Without a start value reduce throws on an empty list, so at least
  // one report with an id above 2000 must exist.
  const newest = finished.reduce((a, b) => (`${b.date} ${b.time}` > `${a.date} ${a.time}` ? b : a));
  newest.likedBy.add(DEMO_USER);
  newest.likes = Math.max(newest.likes, 1);

  const surveys = fixtures.demo.surveys.map((survey) => ({
    ...survey,
    startPublish: `${dayText(anchor, survey.daysAgo)} 09:00:00`,
  }));
  // Lies above the generated id ranges, 1001 to 1300 and 2001 to 2060.
  return { reports, surveys, nextId: 3001 };
}

/** The category and subcategory names of a report. */
export function namesOf(report: StoredReport): { category: string; subcategory: string; color: string } {
  const category = categories.find((candidate) => candidate.id === report.notificationCategoryId);
  const sub = subcategories.find((candidate) => candidate.id === report.categoryId);
  return { category: category?.name ?? '', subcategory: sub?.name ?? '', color: category?.color ?? 'ff0000' };
}

/** The path of one photo of a report on the backend host. */
export function photoPath(reportId: number, index: number): string {
  return `uploads/notices/${reportId}-${index}.png`;
}

/** A report as the lists send it, for `userId`. */
export function listItem(report: StoredReport, userId: number): Record<string, unknown> {
  const names = namesOf(report);
  // For other users the residence keys are absent altogether and seen is reported as true.
  return {
    id: report.id,
    date: report.date,
    time: report.time,
    topic: names.category,
    longitude: report.longitude,
    latitude: report.latitude,
    workingVersion: report.workingVersion,
    isAdvertising: report.isAdvertising,
    notificationCategory: names.category,
    notificationCategoryId: report.notificationCategoryId,
    notificationCategoryColor: names.color,
    category: names.subcategory,
    categoryId: report.categoryId,
    status: report.status,
    mine: report.ownerId === userId ? 1 : 0,
    description: report.description,
    likes: report.likes,
    like: report.likedBy.has(userId),
    seen: report.ownerId === userId ? report.seen : true,
    subSourceId: '',
    ...(report.ownerId === userId
      ? {
          streetOfResidence: report.streetOfResidence,
          houseNumber: report.houseNumber,
          apartmentNumber: report.apartmentNumber,
          nameOfResidence: report.nameOfResidence,
        }
      : {}),
  };
}

/** A report in full, for `userId`. */
export function detailItem(report: StoredReport, userId: number): Record<string, unknown> {
  const source = sources.find((candidate) => candidate.id === report.sourceId);
  const pictures: Record<string, string> = {};
  // Fills three numbered slots whatever the count. With id 12 and one photo, picture1 is
  // "12-1.png" and picture1path "uploads/notices/12-1.png", while slots 2 and 3 are empty strings.
  for (let i = 1; i <= 3; i++) {
    pictures[`picture${i}`] = i <= report.photos ? `${report.id}-${i}.png` : '';
    pictures[`picture${i}path`] = i <= report.photos ? photoPath(report.id, i) : '';
  }
  const own = report.ownerId === userId;
  // The residence fields come after the spread, so here the keys exist for every user, blank
  // unless own.
  return {
    ...listItem(report, userId),
    street: report.street,
    source: source?.name ?? '',
    sourceId: source?.id ?? '',
    ...pictures,
    registrationNumber: report.registrationNumber,
    vehicleBrand: report.vehicleBrand,
    streetOfResidence: own ? report.streetOfResidence : '',
    houseNumber: own ? report.houseNumber : '',
    apartmentNumber: own ? report.apartmentNumber : '',
    nameOfResidence: own ? report.nameOfResidence : '',
  };
}

/** Whether a position lies inside the city. */
export function insideCity(latitude: number, longitude: number): boolean {
  const { bounds } = fixtures.city;
  // The bounds themselves count as outside.
  return (
    latitude > bounds.south && latitude < bounds.north && longitude > bounds.west && longitude < bounds.east
  );
}
