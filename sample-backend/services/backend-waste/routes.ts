import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { API_KEY_OPTIONAL } from '../../backend/api-key';
import { userIdOf } from '../../backend/bearer';
import { recordWasteRequest, wasteVariant } from '../../waste-variants';
import { savedAddressesOf, userAddressOf } from './saved-addresses';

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
  if (queryText(request, 'user_id') !== String(userId)) {
    void reply.code(403).send({ status: 'ERROR', errorDescription: 'Not your user id' });
    return undefined;
  }
  return userId;
}

/** The backend's waste endpoints under /webservice/v1 (bare JSON, no envelope unless said). */
export const backendWasteRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.addHook('onRequest', (request, _reply, next) => {
    if (request.method !== 'OPTIONS') recordWasteRequest(request);
    next();
  });

  app.get('/get-user-facility-waste-type', { config: API_KEY_OPTIONAL }, (request, reply) => {
    const variant = wasteVariant(request, 'get-user-facility-waste-type');
    if (variant === '401')
      return reply.code(401).send({ status: 'ERROR', errorDescription: 'Invalid token' });
    if (variant === '500')
      return reply.code(500).send({ status: 'ERROR', errorDescription: 'Internal error' });
    if (variant === 'html') return reply.code(200).type('text/html').send('<!doctype html><p>Przerwa</p>');
    if (variant === 'not-an-array') return { status: 'OK', data: [] };
    const userId = wasteUser(request, reply);
    if (userId === undefined) return reply;
    const items: Record<string, unknown>[] = savedAddressesOf(request, userId).map((address) => ({
      address_id: address.addressId,
      user_address: userAddressOf(address),
      object_id: address.objectId,
      facility_id: String(address.facilityId),
      name: address.name,
      address_name_set_by_user: address.name,
    }));
    if (variant === 'missing-user-address' && items[0]) delete items[0].user_address;
    if (variant === 'numeric-address-id' && items[0]) items[0].address_id = Number(items[0].address_id);
    return items;
  });
  done();
};
