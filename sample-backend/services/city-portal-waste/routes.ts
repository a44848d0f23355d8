/*
 * Answers waste-collection lookups over HTTP from one fixed register: a search text gives street
 * names, a street gives object numbers, an object number gives its record, and address ids give
 * dated collection entries. Each lookup handler asks for the request's variant, which can replace
 * the answer with a failure or bend its data. Collection days are not stored but computed per
 * request from the anchor and the object's area, then grouped by date. The plain HTML pages under
 * /odpady sit beside the lookups and take no variant.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { anchorOf } from '../../anchor-of';
import { areaCollectionDays, demoExtraDays, type CollectionDay } from './collection-days';
import {
  folded,
  objectAt,
  objectByAddressId,
  wasteObjects,
  wasteStreets,
  type WasteObject,
} from './waste-register';
import { recordWasteRequest, wasteControlRoutes, wasteVariant } from '../../waste-variants';

/** The address id of the demo's first saved address ("Dom", Rybna 12), which collects around the anchor too. */
export const DEMO_HOME_ADDRESS_ID = objectAt('Rybna', '12').address_id;

const MAX_STREETS = 10;

/**
 * A missing key and a repeated one, which Fastify's default parser delivers as an array, both come
 * back as an empty string, so callers handle them as no value.
 */
function queryText(request: FastifyRequest, key: string): string {
  const value: unknown = Reflect.get(request.query as object, key);
  return typeof value === 'string' ? value : '';
}

/** The collection days of one object. */
export function collectionDaysOf(object: WasteObject, anchor: Date): CollectionDay[] {
  const days = areaCollectionDays(object.area, anchor);
  // The extra days are appended without sorting or merging, so the demo home can hold one date
  // several times; the fifth day after the anchor is in the extras twice. The dates handler does
  // the grouping.
  return object.address_id === DEMO_HOME_ADDRESS_ID ? [...days, ...demoExtraDays(anchor)] : days;
}

/**
 * Returns a copy without the area, which only drives the day calculation. The copy matters:
 * variants delete and overwrite fields of the record, and on the shared register object such a
 * change would last into later requests.
 */
function publicRecord(object: WasteObject): Omit<WasteObject, 'area'> {
  const { area: _area, ...record } = object;
  return record;
}

/** Answers the variants every portal endpoint knows (`reset` drops the connection); true when it answered. */
function oddAnswer(reply: FastifyReply, variant: string | undefined): boolean {
  if (variant === 'reset') {
    // Hijacking tells Fastify the reply is no longer its to send, so it does not try to answer on
    // the socket destroyed next.
    reply.hijack();
    reply.request.raw.socket.destroy();
    return true;
  }
  if (variant === '500') {
    void reply.code(500).send({ error: 'Internal server error' });
    return true;
  }
  if (variant === 'html') {
    void reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><title>Portal</title><p>Przerwa techniczna</p>');
    return true;
  }
  return false;
}

/**
 * The city portal's waste API under /mim/wasteapi: streets, a street's houses and objects, an object's record
 * and the collection days of addresses. No login and no cookie required (a browser cannot send one).
 */
export const cityPortalWasteRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.register(wasteControlRoutes);
  app.addHook('onRequest', (request, _reply, next) => {
    // CORS preflights are left out, so one browser call is not recorded twice.
    if (request.method !== 'OPTIONS' && request.url.startsWith('/mim/wasteapi/')) recordWasteRequest(request);
    next();
  });

  app.get('/mim/wasteapi/get-streets.json', (request, reply) => {
    const variant = wasteVariant(request, 'get-streets');
    // The response is already sent or dropped here; returning the reply object keeps Fastify from
    // sending another payload.
    if (oddAnswer(reply, variant)) return reply;
    if (variant === 'object') return { street: 'Rybna' };
    const wanted = folded(queryText(request, 'street').trim());
    // Matches anywhere in the name, so "BNA" finds "Rybna". Blank text is handled apart because
    // every name includes the empty string.
    const found = wanted === '' ? [] : wasteStreets.filter((street) => folded(street).includes(wanted));
    const entries: unknown[] = found
      .slice(0, MAX_STREETS)
      .map((street) => ({ street, houseNr: null, objectId: null }));
    // Added after the cut to ten, so the broken entry survives a full list, which then has eleven.
    if (variant === 'without-street') entries.push({ houseNr: null, objectId: null });
    return entries;
  });

  app.get('/mim/wasteapi/get-objects-id-by-street.json', (request, reply) => {
    const variant = wasteVariant(request, 'get-objects-id-by-street');
    if (oddAnswer(reply, variant)) return reply;
    const street = queryText(request, 'street');
    const objects = wasteObjects.filter((object) => object.street === street);
    // Not in house order, so the app's own order shows; one pair repeated as the register has it.
    const pairs: unknown[] = objects
      .map((object, index) => ({ object, key: (index * 7) % (objects.length || 1) }))
      .sort((a, b) => a.key - b.key)
      .map(({ object }) => ({
        house_no: object.house_no,
        street: object.street,
        object_no: object.object_no,
      }));
    // The keys step by 7 modulo the count: four objects get 0, 3, 2, 1 and come out as first,
    // fourth, third, second. The entry at index 1, here the fourth object, is then repeated at the
    // end. Lists of one or two stay without a repeat.
    if (pairs.length > 2) pairs.push(pairs[1]);
    if (variant === 'numeric-street' && pairs.length > 0) pairs[0] = { ...(pairs[0] as object), street: 12 };
    return pairs;
  });

  app.get('/mim/wasteapi/get-object-info-by-id.json', (request, reply) => {
    const variant = wasteVariant(request, 'get-object-info-by-id');
    if (oddAnswer(reply, variant)) return reply;
    const objectNo = queryText(request, 'object');
    const records: Record<string, unknown>[] = wasteObjects
      .filter((object) => object.object_no === objectNo)
      .map(publicRecord);
    if (variant === 'missing-property') records.forEach((record) => delete record.property);
    if (variant === 'numeric-facility-id') records.forEach((record) => (record.facility_id = [90001]));
    return records;
  });

  app.get('/mim/wasteapi/get-dates-by-address.json', (request, reply) => {
    // Splitting an empty text still gives one blank id; the filter drops it, so a request without
    // ids gets an empty list.
    const ids = queryText(request, 'address_ids').split(',').filter(Boolean);
    const failing = wasteVariant(request, 'get-dates-by-address');
    // The variant may itself be an address id: then just the requests asking for that address
    // fail, while "500" fails them all.
    if (failing === '500' || (failing !== undefined && ids.includes(failing))) {
      return reply.code(500).send({ error: 'Internal server error' });
    }
    // Addresses with no collection day planned at all.
    if (failing === 'none') return [];
    const anchor = anchorOf(request);
    const byDate = new Map<string, { address_id: string; waste_type: string[] }[]>();
    for (const id of ids) {
      const object = objectByAddressId(id);
      if (!object) continue;
      for (const day of collectionDaysOf(object, anchor)) {
        const entries = byDate.get(day.date) ?? [];
        // Entries are pushed, not merged, so a day listed twice for one address stays visible as
        // two entries under one date.
        entries.push({ address_id: id, waste_type: [...day.types] });
        byDate.set(day.date, entries);
      }
    }
    // Dates written as yyyy-MM-dd sort by time when compared as text.
    return [...byDate]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, addressAndTypes]) => ({ date, addressAndTypes }));
  });
  // The portal's waste pages the hub links to: one line each, so an opened page loads.
  const portalPage = (reply: FastifyReply, title: string) =>
    reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="pl"><meta charset="utf-8"><title>${title}</title><p>${title}</p>`);
  app.get('/odpady', (_request, reply) => portalPage(reply, 'Odpady w Velmorze'));
  app.get<{ Params: { page: string } }>('/odpady/:page', (request, reply) => {
    const { page } = request.params;
    // The own-property check keeps inherited names such as "constructor" from passing as pages.
    // The table is declared further down, which works because it is read when a request arrives,
    // after the module has loaded.
    const title = Object.hasOwn(WASTE_PAGES, page) ? WASTE_PAGES[page] : undefined;
    return title === undefined ? reply.code(404).send({ error: 'Not found' }) : portalPage(reply, title);
  });
  done();
};

/** The portal's waste pages by their path, with the line each shows. */
const WASTE_PAGES: Readonly<Record<string, string>> = {
  papier: 'Papier – co wrzucać do niebieskiego pojemnika',
  'zasady-segregacji': 'Zasady selektywnej zbiórki odpadów w Velmorze',
  szklo: 'Szkło – co wrzucać do zielonego pojemnika',
  bioodpady: 'Bioodpady – co wrzucać do brązowego pojemnika',
  zmieszane: 'Niesegregowane (zmieszane) odpady komunalne',
  elektroodpady: 'Zużyty sprzęt elektryczny i elektroniczny',
  'inne-odpady': 'Inne odpady',
  'przeterminowane-leki': 'Przeterminowane leki – apteki z pojemnikami',
  ekolekcje: 'Ekolekcje dla szkół i przedszkoli',
  'punkty-selektywnej-zbiorki': 'Punkty Selektywnej Zbiórki Odpadów Komunalnych',
  klamobus: 'Klamobus – mobilny punkt zbiórki odpadów',
  'zglos-problem': 'Zgłoś problem z odbiorem odpadów',
};
