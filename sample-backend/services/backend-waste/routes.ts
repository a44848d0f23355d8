/*
 * Serves a user's saved waste addresses and the reminder settings kept for them, with replies a
 * test can bend per endpoint. Each handler first asks for its variant, which may replace the
 * normal reply; otherwise it finds the user and reads or changes that user's list or settings map.
 * The handlers share state only through those two collections, edited in place, so a create, edit
 * or delete shows in later reads. The facility id, compared as text, ties an address to its
 * settings.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { API_KEY_OPTIONAL } from '../../backend/api-key';
import { userIdOf } from '../../backend/bearer';
import { recordWasteRequest, wasteVariant } from '../../waste-variants';
import { nextFacilityId, notifySettingsOf, savedAddressesOf, userAddressOf } from './saved-addresses';

/**
 * Anything but a single text value counts as missing, for instance the array that a repeated key
 * is parsed into by default.
 */
function queryText(request: FastifyRequest, key: string): string | undefined {
  const value: unknown = Reflect.get(request.query as object, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The user of a waste call: the bearer token's, which must match the "user_id" sent (403 otherwise); 401
 * without a valid token. Answers and gives `undefined` when the call is refused.
 */
function wasteUser(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const userId = userIdOf(request);
  if (userId === undefined) {
    void reply.code(401).send({ status: 'ERROR', errorDescription: 'Missing or invalid bearer token' });
    return undefined;
  }
  // Compared as text, so for user 7 only "7" passes; "07" or a missing "user_id" gets the 403.
  if (queryText(request, 'user_id') !== String(userId)) {
    void reply.code(403).send({ status: 'ERROR', errorDescription: 'Not your user id' });
    return undefined;
  }
  return userId;
}

/** The backend's waste endpoints under /webservice/v1 (bare JSON, no envelope unless said). */
export const backendWasteRoutes: FastifyPluginCallback = (app, _options, done) => {
  // Recording happens before the handler runs, so a call that is then refused, reset or left
  // hanging is still on record. OPTIONS requests are left out.
  app.addHook('onRequest', (request, _reply, next) => {
    if (request.method !== 'OPTIONS') recordWasteRequest(request);
    next();
  });

  app.get('/get-user-facility-waste-type', { config: API_KEY_OPTIONAL }, (request, reply) => {
    // The variant is settled before the user is looked up, so a forced reply such as the 500 or
    // the HTML page needs no valid token.
    const variant = wasteVariant(request, 'get-user-facility-waste-type');
    if (variant === '401')
      return reply.code(401).send({ status: 'ERROR', errorDescription: 'Invalid token' });
    if (variant === '500')
      return reply.code(500).send({ status: 'ERROR', errorDescription: 'Internal error' });
    if (variant === 'html') return reply.code(200).type('text/html').send('<!doctype html><p>Przerwa</p>');
    if (variant === 'not-an-array') return { status: 'OK', data: [] };
    // A promise that never settles keeps the request open without a reply, which lets a test reach
    // the client's timeout.
    if (variant === 'hang') return new Promise(() => undefined);
    const userId = wasteUser(request, reply);
    // The refusal has already been sent; returning `reply` tells Fastify so and prevents a second
    // answer.
    if (userId === undefined) return reply;
    const items: Record<string, unknown>[] = savedAddressesOf(request, userId).map((address) => ({
      address_id: address.addressId,
      user_address: userAddressOf(address),
      object_id: address.objectId,
      facility_id: String(address.facilityId),
      name: address.name,
      address_name_set_by_user: address.name,
    }));
    // These changes touch the freshly mapped objects, not the saved addresses, so the next call is
    // unaffected. With nothing saved there is no first item and the variant returns the plain
    // empty list.
    if (variant === 'missing-user-address' && items[0]) delete items[0].user_address;
    if (variant === 'numeric-address-id' && items[0]) items[0].address_id = Number(items[0].address_id);
    return items;
  });

  // Stores a new saved address, or with "is_edit=1" replaces the named one; a create never overwrites.
  app.post('/set-user-facility', { config: API_KEY_OPTIONAL }, (request, reply) => {
    const variant = wasteVariant(request, 'set-user-facility');
    if (variant === 'error')
      return { status: 'ERROR', errorCode: 'ERR_ADDRESS', errorDescription: 'Refused' };
    if (variant === '500')
      return reply.code(500).send({ status: 'ERROR', errorDescription: 'Internal error' });
    if (variant === 'not-an-object') return [];
    if (variant === 'data-not-json') return { status: 'OK', data: 'facility 57' };
    const userId = wasteUser(request, reply);
    if (userId === undefined) return reply;
    // A parameter that is missing is stored as empty text; only the name becomes null when empty.
    const text = (key: string) => queryText(request, key) ?? '';
    const list = savedAddressesOf(request, userId);
    const isEdit = text('is_edit') === '1';
    const editedIndex = isEdit
      ? list.findIndex((a) => String(a.facilityId) === text('user_facility_id'))
      : -1;
    // This check must precede the write below: with index -1 the assignment would set a stray
    // property instead of replacing an entry. The refusal is an ERROR body with status 200.
    if (isEdit && editedIndex < 0)
      return { status: 'ERROR', errorCode: 'ERR_NOT_FOUND', errorDescription: 'No such address' };
    // An edit keeps its id, so reminder settings stored under that id still belong to the address;
    // only a create draws a new one. The `?? 0` satisfies the type checker, as the index is known
    // to exist here.
    const facilityId = isEdit ? (list[editedIndex]?.facilityId ?? 0) : nextFacilityId(request);
    const saved = {
      facilityId,
      name: text('name') === '' ? null : text('name'),
      addressId: text('address_id'),
      objectId: text('object_id'),
      street: text('street'),
      houseNo: text('house_nr'),
      buildingType: text('building_type'),
      propertyType: text('property_type'),
      property: text('property'),
    };
    // An edit replaces the whole record, so a caller has to send the unchanged fields too.
    if (isEdit) list[editedIndex] = saved;
    else list.push(saved);
    // "data" is JSON text, not an object: id 57 goes out as the string {"facility_id":57}.
    return { status: 'OK', data: JSON.stringify({ facility_id: facilityId }) };
  });

  // Both roads: the waste list sends the server key, the profile's plain call does not.
  app.get('/get-user-facility', { config: API_KEY_OPTIONAL }, (request, reply) => {
    const variant = wasteVariant(request, 'get-user-facility');
    if (variant === 'reset') {
      // Hijacking stops Fastify from answering by itself, then destroying the socket makes the
      // client see a broken connection instead of an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (variant === '500')
      return reply.code(500).send({ status: 'ERROR', errorDescription: 'Internal error' });
    if (variant === 'not-an-array') return { status: 'OK' };
    const userId = wasteUser(request, reply);
    if (userId === undefined) return reply;
    // "facility_id" goes out as stored here, whereas the waste-type list above turns it into text.
    const items: Record<string, unknown>[] = savedAddressesOf(request, userId).map((address) => ({
      facility_id: address.facilityId,
      address_name_set_by_user: address.name,
      user_address: userAddressOf(address),
      property_type: address.propertyType,
      addressId: address.addressId,
      objectId: address.objectId,
      building_type: address.buildingType,
      property: address.property,
      house_no: address.houseNo,
      street: address.street,
    }));
    const first = items[0];
    // The copy keeps the first item's id and goes last, so a client meets the same id twice with
    // different names.
    if (variant === 'repeated-id' && first) items.push({ ...first, address_name_set_by_user: 'Dom (nowy)' });
    if (variant === 'without-street' && first) delete first.street;
    if (variant === 'without-facility-id' && first) delete first.facility_id;
    return items;
  });

  app.post('/delete-user-facility', (request, reply) => {
    const variant = wasteVariant(request, 'delete-user-facility');
    if (variant === '500')
      return reply.code(500).send({ status: 'ERROR', errorDescription: 'Internal error' });
    if (variant === 'hang') return new Promise(() => undefined);
    // The token alone names the user here; no "user_id" is compared.
    const userId = userIdOf(request);
    if (userId === undefined)
      return reply.code(401).send({ status: 'ERROR', errorDescription: 'Missing token' });
    const list = savedAddressesOf(request, userId);
    // A missing "user_facility_id" is undefined, which equals no id text, so it ends in the 404
    // below.
    const at = list.findIndex(
      (address) => String(address.facilityId) === queryText(request, 'user_facility_id'),
    );
    if (at < 0) return reply.code(404).send({ status: 'ERROR', errorDescription: 'No such address' });
    list.splice(at, 1);
    return { status: 'OK' };
  });

  app.get('/get-notify-settings', (request, reply) => {
    const variant = wasteVariant(request, 'get-notify-settings');
    if (variant === '500')
      return reply.code(500).send({ status: 'ERROR', errorDescription: 'Internal error' });
    if (variant === 'text-status') return { status: '1', schedule_day: 2, notify_time: '18:30' };
    if (variant === 'time-without-colon') return { status: 1, schedule_day: 2, notify_time: '1830' };
    const userId = wasteUser(request, reply);
    if (userId === undefined) return reply;
    // An id without stored settings gets reminders off at day 0 and 00:00, not an error.
    return (
      notifySettingsOf(request, userId).get(queryText(request, 'user_facility_id') ?? '') ?? {
        status: 0,
        schedule_day: 0,
        notify_time: '00:00',
      }
    );
  });

  app.post('/set-notify-settings', { config: API_KEY_OPTIONAL }, (request, reply) => {
    const variant = wasteVariant(request, 'set-notify-settings');
    if (variant === '500')
      return reply.code(500).send({ status: 'ERROR', errorDescription: 'Internal error' });
    if (variant === 'hang') return new Promise(() => undefined);
    const userId = wasteUser(request, reply);
    if (userId === undefined) return reply;
    // "2" gives 2, while a missing, non-numeric or fractional day such as "2.5" ends up as 0.
    const day = Number(queryText(request, 'schedule_day') ?? 0);
    // The key is the id's text exactly as sent, the same form the read above uses. A second call
    // for that id replaces the earlier settings whole.
    notifySettingsOf(request, userId).set(queryText(request, 'user_facility_id') ?? '', {
      status: queryText(request, 'status') === '1' ? 1 : 0,
      schedule_day: Number.isInteger(day) ? day : 0,
      notify_time: queryText(request, 'notify_time') ?? '00:00',
    });
    return { status: 'OK' };
  });
  done();
};
