/*
 * Serves the account calls from in-memory accounts that belong to the request's test session. A
 * route reads its untyped body through small checking helpers, finds the account by e-mail or
 * bearer token, and changes that object in place, so the session's next request sees the result.
 * Login, registration, reset and logout report failures as typed errors with an HTTP error status;
 * the profile calls mostly return an error envelope at the default status. The two saving calls
 * record what arrived before they refuse or validate it, so the control routes can show rejected
 * requests too.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { API_KEY_OPTIONAL } from '../../backend/api-key';
import { bearerTokenOf, DEMO_TOKEN, issueToken, requireUser, revokeToken } from '../../backend/bearer';
import { envelopeError, envelopeOk } from '../../backend/envelope';
import { ALERT_CATEGORIES } from '../../backend/alert-categories';
import { districtName } from '../../backend/districts';
import { outcomeOf } from '../../backend/outcome';
import { typedError } from '../../backend/typed-error';
import { DEFAULT_SESSION, sessionIdOf, sessionOf } from '../../session-of';
import {
  type Account,
  accountByEmail,
  accountById,
  accountsOf,
  addAccount,
  categoryRecord,
  DEFAULT_HOME_ORDER,
  HOME_SECTIONS,
  profileOf,
  removeAccount,
} from './account-store';
import { notice } from './notice';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Checks the form alone: "3,1,2" passes, "1,,2" and "1, 2" do not. Whether the ids name real
 * sections is not looked at.
 */
const HOME_ORDER_PATTERN = /^\d+(,\d+)*$/;
/**
 * Must stay equal to the mount prefix plus the path of the GET confirm route below, or the links
 * lead nowhere.
 */
const CONFIRM_PATH = '/webservice/v1/stand-in/accounts/confirm';

/**
 * typeof gives "object" for null and for arrays as well, so both are excluded by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined for a missing field, a value that is not text and a body that is not an object.
 * An empty text comes back as it is, so callers that need content test with "!".
 */
function textField(body: unknown, name: string): string | undefined {
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The confirmation link of an account as the request reached the stand-in, keeping a named session. */
function confirmUrl(request: FastifyRequest, code: string): string {
  const url = new URL(CONFIRM_PATH, `${request.protocol}://${request.host}`);
  url.searchParams.set('code', code);
  // A link opened in a browser sends no session header, so a named session goes into the query.
  // The default one is left out, because a request that names no session gets it anyway.
  const session = sessionIdOf(request);
  if (session !== DEFAULT_SESSION) url.searchParams.set('standInSession', session);
  return url.toString();
}

/**
 * Deleting the code makes the link work once: the confirm route searches by code and finds nothing
 * the second time.
 */
function activate(user: Account): void {
  user.active = true;
  delete user.confirmCode;
}

/** The user a bearer token stands for, answering the envelope's 401 when there is none (or it was deleted). */
function requireAccount(request: FastifyRequest, reply: FastifyReply): Account | undefined {
  // When this gives undefined the 401 is already sent, here or below, so a caller must return the
  // reply and send nothing more.
  const userId = requireUser(request, reply, 'envelope');
  if (userId === undefined) return undefined;
  const user = accountById(request, userId);
  if (user === undefined) void reply.code(401).send(envelopeError('The account no longer exists'));
  return user;
}

// What a refused profile call answers (outcome "error"); the app shows the description as it is.
const REFUSAL = 'Nie udało się zapisać zmian. Spróbuj ponownie później.';

/** Whether the request asks for the refusal of a profile call. */
function refused(request: FastifyRequest): boolean {
  return outcomeOf(request) === 'error';
}

/** Applies a profile update; the reason when a field has the wrong kind. */
function updateProfile(user: Account, body: unknown): string | undefined {
  if (!isRecord(body)) return 'The body is not a JSON object';
  const { name, surname, sources, homePageOrdering, phone } = body;
  if (name !== undefined && typeof name !== 'string') return '"name" must be text';
  if (surname !== undefined && typeof surname !== 'string') return '"surname" must be text';
  if (homePageOrdering !== undefined) {
    if (typeof homePageOrdering !== 'string' || !HOME_ORDER_PATTERN.test(homePageOrdering)) {
      return '"homePageOrdering" must be section ids joined by ","';
    }
  }
  // The phone comes as a number and is stored as text: 500600700 becomes '500600700'. Values such
  // as -1 and 1.5 are refused.
  if (phone !== undefined && (typeof phone !== 'number' || !Number.isInteger(phone) || phone < 0)) {
    return '"phone" must be a whole number';
  }
  // Stays undefined when "sources" is absent, which keeps the old districts; an empty list clears
  // them.
  let chosen: Account['sources'] | undefined;
  if (sources !== undefined) {
    if (!Array.isArray(sources)) return '"sources" must be a list of district ids';
    chosen = [];
    for (const id of sources) {
      const sourceName = typeof id === 'number' ? districtName(id) : undefined;
      if (sourceName === undefined) return `"sources" names an unknown district`;
      // The cast is needed because the compiler does not connect a found name with the id being a
      // number.
      chosen.push({ sourceId: id as number, sourceName });
    }
  }
  if (typeof name === 'string') user.name = name;
  if (typeof surname === 'string') user.surname = surname;
  if (chosen !== undefined) user.sources = chosen;
  if (typeof homePageOrdering === 'string') user.homePageOrdering = homePageOrdering;
  if (typeof phone === 'number') user.phone = String(phone);
  return undefined;
}

/** A "/saveMyAccount" body as the controls show it: a JSON body as sent, a form with the password hidden. */
function recordedSave(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) return { body: null };
  // Builds a new object and leaves the request body alone, because the save route still reads the
  // real password from it afterwards.
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      key === 'password' && typeof value === 'string' ? '***' : value,
    ]),
  );
}

/** Applies [{"id", "val": 1 or 0}, …]; the reason when the list does not read. */
function updateCategories(user: Account, raw: string): string | undefined {
  let choices: unknown;
  try {
    choices = JSON.parse(raw);
  } catch {
    return 'The body is not JSON text';
  }
  if (!Array.isArray(choices)) return 'The body must be a list';
  // Collects the choices by id, and a repeated id keeps its last value: 3 → 1 followed by 3 → 0
  // ends as 0. Statuses already on the profile change only after the whole list has been read.
  const updates = new Map<number, number>();
  for (const choice of choices) {
    if (!isRecord(choice) || typeof choice.id !== 'number' || (choice.val !== 0 && choice.val !== 1)) {
      return 'Each entry needs "id" and "val" 1 or 0';
    }
    // A category the profile lacks is added with status 0, so that the loop at the end finds it
    // and sets the chosen value.
    if (!user.notificationCategories.some((category) => category.category_id === choice.id)) {
      const known = ALERT_CATEGORIES.find((category) => category.id === choice.id);
      if (known === undefined) return 'An entry names an unknown category';
      user.notificationCategories.push(categoryRecord(known, 0));
    }
    updates.set(choice.id, choice.val);
  }
  for (const category of user.notificationCategories) {
    // A category the list does not mention keeps its status, null included.
    const status = updates.get(category.category_id);
    if (status !== undefined) category.status = status;
  }
  return undefined;
}

/**
 * Text that is not JSON is kept as it came, so the control route can still show what was sent.
 */
function parsedOrText(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** "/updateNotificationCategories": JSON text sent under the form content type, so it is read as raw text. */
const notificationCategoryRoutes: FastifyPluginCallback = (app, _options, done) => {
  // Fastify refuses a second parser for the same content type, so the inherited one goes first.
  // The swap holds inside this plugin alone; "/saveMyAccount" still gets its form parsed into
  // fields.
  app.removeContentTypeParser('application/x-www-form-urlencoded');
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, next) => {
      next(null, typeof body === 'string' ? body : body.toString('utf8'));
    },
  );

  app.post('/updateNotificationCategories', (request, reply) => {
    const user = requireAccount(request, reply);
    if (user === undefined) return reply;
    // A body that was not read as text becomes '', which updateCategories then refuses as not
    // being JSON.
    const raw = typeof request.body === 'string' ? request.body : '';
    user.lastCategories = parsedOrText(raw);
    if (refused(request)) return envelopeError(REFUSAL);
    const problem = updateCategories(user, raw);
    return problem === undefined ? envelopeOk() : envelopeError(problem);
  });
  done();
};

/**
 * The accounts of the app backend, under /webservice/v1, per test session: login, registration (confirmed
 * through a stand-in link), password reset, logout, and the profile calls of the older road. User data is
 * reached only through a bearer token of the same session. Passwords are never logged or sent back.
 */
export const accountRoutes: FastifyPluginCallback = (app, _options, done) => {
  // Missing fields are told first (400), then wrong credentials (401), then the account's state
  // (403). The device id has to be present, but its value is not used.
  app.post('/login', (request, reply) => {
    const email = textField(request.body, 'email');
    const password = textField(request.body, 'password');
    if (!email) return reply.code(400).send(typedError('ERR_REQ_NO_USER_NAME', 'The e-mail is missing'));
    if (!password) return reply.code(400).send(typedError('ERR_REQ_NO_PASSWORD', 'The password is missing'));
    if (!textField(request.body, 'deviceID')) {
      return reply.code(400).send(typedError('ERR_REQ_NO_DEVICE_ID', 'The device id is missing'));
    }
    const user = accountByEmail(request, email);
    // An unknown e-mail and a wrong password get the same answer. The checks on the account's
    // state come later, so a caller learns about them only with the right password.
    if (user === undefined || user.password !== password) {
      return reply.code(401).send(typedError('ERR_INVALID_CREDENTIALS', 'Wrong e-mail or password'));
    }
    if (!user.active) {
      return reply.code(403).send(typedError('ERR_ACCOUNT_NOT_ACTIVE', 'The account is not activated'));
    }
    if (user.deviceLimitReached) {
      return reply.code(403).send(typedError('ERR_DEVICE_LIMIT_EXCEEDED', 'Too many devices'));
    }
    return {
      status: 'OK',
      data: {
        userId: user.id,
        token: issueToken(request, user.id),
        userEmail: user.email,
        idVelmor: false,
        taxStatusValidUntil: null,
      },
    };
  });

  app.post('/register', (request, reply) => {
    const email = textField(request.body, 'email');
    const password = textField(request.body, 'password');
    if (!email) return reply.code(400).send(typedError('ERR_REQ_NO_USER_NAME', 'The e-mail is missing'));
    if (!password) return reply.code(400).send(typedError('ERR_REQ_NO_PASSWORD', 'The password is missing'));
    if (!EMAIL_PATTERN.test(email)) {
      return reply.code(400).send(typedError('ERR_VALIDATION', 'The e-mail is not an address'));
    }
    // Has to come before addAccount, which stores under the lower-case address and would replace
    // an existing account. The lookup ignores case too, so another spelling of a known address
    // gives 409.
    if (accountByEmail(request, email) !== undefined) {
      return reply.code(409).send(typedError('ERR_USER_WITH_EMAIL_EXIST', 'The e-mail has an account'));
    }
    const created = addAccount(request, email, password);
    // The link goes into a notice, since no mail is sent. addAccount sets the code, so the ''
    // fallback only satisfies the type.
    notice(
      `account ${created.id} registered; confirm it at ${confirmUrl(request, created.confirmCode ?? '')}`,
    );
    return { status: 'OK', data: 'The account was created. Confirm it from the e-mail we sent.' };
  });

  // Checks that the account exists and changes nothing on it; the current password goes on
  // working.
  app.post('/resetPassword', (request, reply) => {
    const email = textField(request.body, 'email');
    if (!email) return reply.code(400).send(typedError('ERR_REQ_NO_USER_NAME', 'The e-mail is missing'));
    if (accountByEmail(request, email) === undefined) {
      return reply.code(404).send(typedError('ERR_NO_USER_WITH_LOGIN', 'No account has this e-mail'));
    }
    return { status: 'OK', data: 'A link to set a new password was sent.' };
  });

  app.post('/logout', (request, reply) => {
    // The token is read from the body, not from the Authorization header.
    const token = textField(request.body, 'token');
    // The fixed demo token is acknowledged but not revoked, so it remains usable for other
    // callers.
    if (token === DEMO_TOKEN) return { status: 'OK' };
    // Comparing with true also covers a session that has not issued a token yet and has no token
    // map.
    if (token === undefined || sessionOf(request).tokens?.has(token) !== true) {
      return reply.code(401).send(typedError('ERR_INVALID_TOKEN', 'The token is not valid'));
    }
    revokeToken(request, token);
    return { status: 'OK' };
  });

  app.post('/getMyAccount', (request, reply) => {
    const user = requireAccount(request, reply);
    if (user === undefined) return reply;
    if (refused(request)) return envelopeError('Nie udało się pobrać profilu.');
    // The profile travels as a list of one, written as JSON text inside the JSON envelope, so the
    // client parses twice.
    return envelopeOk(JSON.stringify([profileOf(user, request)]));
  });

  // One path serves two kinds of request, told apart by content type: JSON updates the profile,
  // while a form deletes the account or sets a new password.
  app.post('/saveMyAccount', (request, reply) => {
    const user = requireAccount(request, reply);
    if (user === undefined) return reply;
    const type = request.headers['content-type'] ?? '';
    // Recorded before the refusal and the checks, so a rejected save can be inspected as well.
    user.lastSave = recordedSave(request.body);
    if (refused(request)) return envelopeError(REFUSAL);
    // A prefix test, because the header may go on with a charset, as in "application/json;
    // charset=utf-8".
    if (type.startsWith('application/json')) {
      const problem = updateProfile(user, request.body);
      return problem === undefined ? envelopeOk() : envelopeError(problem);
    }
    // Form values are text, so the flag is compared with 'true' and 'false' as strings. Deleting
    // needs no password field; it also drops the user's tokens, so later calls with them get 401.
    const delAccount = textField(request.body, 'delAccount');
    if (delAccount === 'true') {
      removeAccount(request, user);
      return envelopeOk();
    }
    if (delAccount !== 'false') return envelopeError('"delAccount" must be "true" or "false"');
    const password = textField(request.body, 'password');
    if (!password) return envelopeError('The new password is empty');
    // Tokens issued before the change are left in place; the new password counts from the next
    // login.
    user.password = password;
    return envelopeOk();
  });

  // Registered as a plugin of its own to keep its raw-text form parser away from the routes around
  // it.
  app.register(notificationCategoryRoutes);

  app.post('/myAccountHomePage', (request, reply) => {
    // A guest calls without a token and gets the default order.
    if (bearerTokenOf(request) === undefined) {
      return envelopeOk(JSON.stringify({ id: 0, homePageOrdering: DEFAULT_HOME_ORDER }));
    }
    // A token that was sent but is not valid ends in 401; it does not fall back to the guest
    // order.
    const user = requireAccount(request, reply);
    if (user === undefined) return reply;
    // Unlike the other refusals in these routes, this one also sets status 500.
    if (refused(request)) return reply.code(500).send(envelopeError('Internal error'));
    return envelopeOk(JSON.stringify({ id: user.id, homePageOrdering: user.homePageOrdering }));
  });

  app.post('/mobileHomePageList', (request, reply) => {
    if (requireAccount(request, reply) === undefined) return reply;
    if (refused(request)) return envelopeError('Nie udało się pobrać sekcji.');
    // The sections go out as a real list, not as JSON text like the profile, so the client must
    // not parse "data" a second time.
    return envelopeOk(HOME_SECTIONS);
  });

  // Development controls: confirming an account (the link a real backend would mail), listing the accounts.
  app.get('/stand-in/accounts', { config: API_KEY_OPTIONAL }, (request) => ({
    accounts: [...accountsOf(request).values()].map((user) => ({
      id: user.id,
      email: user.email,
      active: user.active,
      ...(user.confirmCode === undefined ? {} : { confirmUrl: confirmUrl(request, user.confirmCode) }),
    })),
  }));

  // Confirms by e-mail without needing the code, and answers the same way for an account that is
  // already active.
  app.post('/stand-in/accounts/confirm', { config: API_KEY_OPTIONAL }, (request, reply) => {
    const email = textField(request.body, 'email');
    const user = email === undefined ? undefined : accountByEmail(request, email);
    if (user === undefined) return reply.code(404).send({ error: 'No account has this e-mail' });
    activate(user);
    return { id: user.id, email: user.email, active: true };
  });

  app.get('/stand-in/accounts/confirm', { config: API_KEY_OPTIONAL }, (request, reply) => {
    const code = isRecord(request.query) ? request.query.code : undefined;
    // The undefined test matters: without it, a request lacking "code" would match the first
    // account that has no code, since undefined equals undefined.
    const user = [...accountsOf(request).values()].find(
      (candidate) => candidate.confirmCode !== undefined && candidate.confirmCode === code,
    );
    // Set before the lookup result is used, because both answers are HTML pages.
    void reply.type('text/html; charset=utf-8');
    if (user === undefined) {
      return reply.code(404).send('<!doctype html><title>Velmor</title><p>This link is not valid.</p>');
    }
    activate(user);
    return '<!doctype html><title>Velmor</title><p>The account is active. You can log in now.</p>';
  });

  // What the profile calls of an account last sent (a new password only as "***").
  app.get('/stand-in/accounts/last-requests', { config: API_KEY_OPTIONAL }, (request, reply) => {
    const email = isRecord(request.query) ? request.query.email : undefined;
    const user = typeof email === 'string' ? accountByEmail(request, email) : undefined;
    if (user === undefined) return reply.code(404).send({ error: 'Give ?email= of an account' });
    // Null stands for a call not received yet; an undefined field would vanish from the JSON.
    return {
      saveMyAccount: user.lastSave ?? null,
      updateNotificationCategories: user.lastCategories ?? null,
    };
  });

  app.post('/stand-in/accounts/facilities', { config: API_KEY_OPTIONAL }, (request, reply) => {
    const email = textField(request.body, 'email');
    const user = email === undefined ? undefined : accountByEmail(request, email);
    const facilities: unknown = isRecord(request.body) ? request.body.facilities : undefined;
    if (user === undefined || !Array.isArray(facilities)) {
      return reply.code(400).send({ error: 'Give {"email": "…", "facilities": [ … ]} of an account' });
    }
    // Replaces the whole list, so [] clears it. The entries are stored as given; only their being
    // in a list was checked.
    user.facilities = facilities;
    return { email: user.email, facilities: facilities.length };
  });
  done();
};
