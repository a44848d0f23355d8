import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ALERT_CATEGORIES, categoryName, type AlertCategoryRow } from '../../backend/alert-categories';
import { DEMO_USER_ID } from '../../backend/bearer';
import { sessionOf } from '../../session-of';

/** A push category of a profile, in the backend's spelling. */
export interface NotificationCategoryRecord {
  category_id: number;
  category_name: string;
  /** 1 subscribed, 0 not; null as some old profiles have it. */
  status: number | null;
  /** The push topic; null for a category without one. */
  channel: string | null;
}

/** One account of a test session. The password is kept only to be compared; it is never sent or logged. */
export interface Account {
  id: number;
  email: string;
  password: string;
  active: boolean;
  /** The code of the confirmation link while the account waits for it. */
  confirmCode?: string;
  /** Whether every login answers "ERR_DEVICE_LIMIT_EXCEEDED". */
  deviceLimitReached: boolean;
  name: string | null;
  surname: string | null;
  phone: string | null;
  sources: { sourceId: number; sourceName: string }[];
  taxStatusValidUntil: string | null;
  rateDate: string | null;
  notificationCategories: NotificationCategoryRecord[];
  homePageOrdering: string;
  /** The saved waste addresses, as "/get-user-facility" lists them. */
  facilities: unknown[];
  /** The last profile change "/saveMyAccount" received, a new password given only as "***". */
  lastSave?: Record<string, unknown>;
  /** The last list "/updateNotificationCategories" received. */
  lastCategories?: unknown;
}

declare module '../../stand-in-context' {
  interface SessionState {
    /** The session's accounts by e-mail address in lower case; seeded on first use. */
    accounts?: Map<string, Account>;
    /** The id the next registration gets. */
    nextUserId?: number;
  }
}

/** The ready demo account (also listed in the README). */
export const DEMO_EMAIL = 'demo@velmor.example';
export const DEMO_PASSWORD = 'Velmor-Demo-2024!';
/** A seeded account whose every login hits the device limit. */
export const DEVICE_LIMIT_EMAIL = 'limit@velmor.example';
/** A seeded account that was registered and never confirmed. */
export const INACTIVE_EMAIL = 'inactive@velmor.example';
/** A seeded account with an incomplete profile: a first name, no surname, no phone. */
export const INCOMPLETE_EMAIL = 'jan@velmor.example';
/** A seeded account that has not accepted the regulations in force (user id 5). */
export const RULES_EMAIL = 'rules@velmor.example';

/** The home sections the backend offers (ids 1 to 6). */
export const HOME_SECTIONS = [
  { id: 1, name: 'Jakość powietrza' },
  { id: 2, name: 'Usługi miejskie' },
  { id: 3, name: 'Aktualności' },
  { id: 4, name: 'Wydarzenia dnia' },
  { id: 5, name: 'Odbiór odpadów' },
  { id: 6, name: 'Najbliższe przystanki' },
] as const;

/** The default order of the home sections. */
export const DEFAULT_HOME_ORDER = '1,2,3,4,5,6';

// Subscribed with a topic, unsubscribed with a topic, a null status (reads as 0) and one without a topic.
const SAMPLE_STATUS: ReadonlyMap<number, number | null> = new Map([
  [1, 1],
  [9, 1],
  [3, 0],
  [4, null],
  [5, 1],
]);

/** The record of an alert category on a profile, with its push topic. */
export function categoryRecord(
  category: AlertCategoryRow,
  status: number | null,
): NotificationCategoryRecord {
  return {
    category_id: category.id,
    category_name: category.names[0],
    status,
    channel: category.channel,
  };
}

// A new profile has these five, in this order; the others join it when the user first saves a choice of them.
function sampleCategories(): NotificationCategoryRecord[] {
  return [...SAMPLE_STATUS].flatMap(([id, status]) => {
    const category = ALERT_CATEGORIES.find((candidate) => candidate.id === id);
    return category === undefined ? [] : [categoryRecord(category, status)];
  });
}

function account(fields: Partial<Account> & Pick<Account, 'id' | 'email'>): Account {
  return {
    password: DEMO_PASSWORD,
    active: true,
    deviceLimitReached: false,
    name: null,
    surname: null,
    phone: null,
    sources: [],
    taxStatusValidUntil: null,
    rateDate: null,
    notificationCategories: sampleCategories(),
    homePageOrdering: DEFAULT_HOME_ORDER,
    facilities: [],
    ...fields,
  };
}

function seededAccounts(): Account[] {
  return [
    account({
      id: DEMO_USER_ID,
      email: DEMO_EMAIL,
      name: 'Anna',
      surname: 'Nowak',
      phone: '600100200',
      sources: [{ sourceId: 3, sourceName: 'Podgórze' }],
      taxStatusValidUntil: '2025-12-31',
    }),
    account({ id: 2, email: DEVICE_LIMIT_EMAIL, deviceLimitReached: true }),
    account({ id: 4, email: INCOMPLETE_EMAIL, name: 'Jan' }),
    account({ id: 5, email: RULES_EMAIL, name: 'Ewa', surname: 'Regulska', phone: '600100500' }),
    account({ id: 3, email: INACTIVE_EMAIL, active: false, confirmCode: randomUUID() }),
  ];
}

/** The session's accounts, seeded with the demo, device-limit and unconfirmed accounts on first use. */
export function accountsOf(request: FastifyRequest): Map<string, Account> {
  const state = sessionOf(request);
  state.accounts ??= new Map(seededAccounts().map((seeded) => [seeded.email.toLowerCase(), seeded]));
  return state.accounts;
}

/** The account of an e-mail address (case does not matter; blanks do). */
export function accountByEmail(request: FastifyRequest, email: string): Account | undefined {
  return accountsOf(request).get(email.toLowerCase());
}

/** The account of a user id, if the session still has it. */
export function accountById(request: FastifyRequest, id: number): Account | undefined {
  for (const candidate of accountsOf(request).values()) if (candidate.id === id) return candidate;
  return undefined;
}

/** Adds an unconfirmed account and gives it. */
export function addAccount(request: FastifyRequest, email: string, password: string): Account {
  const state = sessionOf(request);
  const accounts = accountsOf(request);
  const id = state.nextUserId ?? 100;
  state.nextUserId = id + 1;
  const created = account({
    id,
    email,
    password,
    active: false,
    confirmCode: randomUUID(),
    notificationCategories: sampleCategories(),
  });
  accounts.set(email.toLowerCase(), created);
  return created;
}

/** Removes an account and every token the session issued for it. */
export function removeAccount(request: FastifyRequest, removed: Account): void {
  const state = sessionOf(request);
  state.accounts?.delete(removed.email.toLowerCase());
  for (const [token, userId] of state.tokens ?? []) if (userId === removed.id) state.tokens?.delete(token);
}

/** The profile as "/getMyAccount" gives it (one element of its list), category names in the request's language. */
export function profileOf(user: Account, request: FastifyRequest): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    surname: user.surname,
    email: user.email,
    sources: user.sources,
    taxStatusValidUntil: user.taxStatusValidUntil,
    phone: user.phone,
    rateDate: user.rateDate,
    notificationCategories: user.notificationCategories.map((category) => ({
      ...category,
      category_name: categoryName(request, category.category_id, category.category_name),
    })),
  };
}
