import type { FastifyRequest } from 'fastify';

/** One push and alert category of the backend: its names in Polish, English and Ukrainian. */
export interface AlertCategoryRow {
  readonly id: number;
  readonly colorHex: string;
  /** The push topic, when the category has one. */
  readonly channel: string | null;
  readonly names: readonly [string, string, string];
}

/**
 * The backend's one table of alert categories: the alerts feed, "/mainCategory" and the profile's push
 * choices all use it. 9 is the user's own waste schedule, 10 the city's waste notices.
 */
export const ALERT_CATEGORIES: readonly AlertCategoryRow[] = [
  { id: 1, colorHex: 'C62828', channel: 'alert_safety', names: ['Bezpieczeństwo', 'Safety', 'Безпека'] },
  { id: 2, colorHex: '8E24AA', channel: 'alert_culture', names: ['Kultura', 'Culture', 'Культура'] },
  { id: 3, colorHex: '1565C0', channel: 'alert_transport', names: ['Transport', 'Transport', 'Транспорт'] },
  { id: 4, colorHex: 'EF6C00', channel: 'alert_failures', names: ['Awarie', 'Breakdowns', 'Аварії'] },
  { id: 5, colorHex: '6A1B9A', channel: null, names: ['Wydarzenia', 'Events', 'Події'] },
  {
    id: 6,
    colorHex: 'D81B60',
    channel: 'alert_urgent',
    names: ['Pilne komunikaty', 'Urgent notices', 'Термінові повідомлення'],
  },
  { id: 7, colorHex: 'F9A825', channel: 'alert_finance', names: ['Finanse', 'Finance', 'Фінанси'] },
  {
    id: 9,
    colorHex: '2E7D32',
    channel: 'alert_waste_schedule',
    names: ['Harmonogram odpadów', 'Waste schedule', 'Графік вивезення відходів'],
  },
  { id: 10, colorHex: '6D4C41', channel: 'alert_waste', names: ['Odpady', 'Waste', 'Відходи'] },
];

const LANGUAGES = ['pl', 'en', 'uk'] as const;

/** The position of the request's language ("Accept-Language") in a category's names; Polish otherwise. */
function languageIndex(request: FastifyRequest): number {
  const asked = (request.headers['accept-language'] ?? '').slice(0, 2).toLowerCase();
  return Math.max(
    0,
    LANGUAGES.findIndex((language) => language === asked),
  );
}

/** A category's name in the request's language; the stored name for a category the table lacks. */
export function categoryName(request: FastifyRequest, id: number, stored: string): string {
  return ALERT_CATEGORIES.find((candidate) => candidate.id === id)?.names[languageIndex(request)] ?? stored;
}

/** The table as "/mainCategory" lists it, named in the request's language. */
export function categoriesFor(request: FastifyRequest): { id: number; name: string; colorHex: string }[] {
  const at = languageIndex(request);
  return ALERT_CATEGORIES.map((category) => ({
    id: category.id,
    name: category.names[at],
    colorHex: category.colorHex,
  }));
}
