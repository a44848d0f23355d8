/*
 * Keeps favourite stops in the session's transit state and serves the app's list, add, edit and
 * delete calls on them. Each handler first asks requireUser for the user id and stops when there
 * is none. The add, edit and delete results travel as the texts 'true' and 'false' inside an OK
 * envelope, while touching another user's favourite gives a 403. The session's favouriteAnswers
 * can replace the normal answer of list, set and delete, but not of edit.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { requireUser } from '../../backend/bearer';
import { envelopeError, envelopeOk } from '../../backend/envelope';
import { PLATFORMS } from './network';
import { type StoredFavourite, transitOf } from './transit-session';

/**
 * A parameter that is missing or not a single string reads as an empty string, so callers cannot
 * tell it from one sent empty.
 */
function query(request: FastifyRequest, name: string): string {
  const value: unknown = Reflect.get(request.query as object, name);
  return typeof value === 'string' ? value : '';
}

/** The content the app stores for a stop, from the network's first platform of that name. */
function contentOf(stopName: string): string {
  // PLATFORMS is sorted by code, so of several platforms with one name the lowest code is taken.
  const platform = PLATFORMS.find((p) => p.name === stopName);
  // This is the JSON text for null, not a null value; the content field stays a string.
  if (!platform) return 'null';
  return JSON.stringify({
    id: platform.code,
    code: platform.code,
    name: platform.name,
    latitude: platform.lat.toFixed(6),
    longitude: platform.lon.toFixed(6),
    types: [],
  });
}

/** "Dom" at Łąkowa and "Praca" at Pl. Zamkowy for a user. */
export function seedFavourites(userId: number, nextId: () => number): StoredFavourite[] {
  // nextId runs once per entry, so "Dom" gets the lower id when the ids count up.
  return [
    { id: nextId(), mobileUser_id: userId, name: 'Dom', icon: 'home', content: contentOf('Łąkowa') },
    { id: nextId(), mobileUser_id: userId, name: 'Praca', icon: 'work', content: contentOf('Pl. Zamkowy') },
  ];
}

/** The favourite-stop endpoints of the app backend (POST, parameters in the query, bearer token required). */
export const favouriteRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/listFavoriteStops', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    // Returning the reply tells Fastify that the answer goes through it, not through a return
    // value.
    if (userId === undefined) return reply;
    const transit = transitOf(request);
    // Here data is a bare null, where the normal answer carries a JSON text, even for an empty
    // list ('[]').
    if (transit.favouriteAnswers.list === 'null') return { status: 'OK', data: null };
    const mine = transit.favourites.filter((f) => f.mobileUser_id === userId);
    // readout is added to the copies sent out and is not stored.
    return envelopeOk(JSON.stringify(mine.map((f) => ({ ...f, readout: null }))));
  });

  app.post('/setFavoriteStops', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    const transit = transitOf(request);
    // Counted before the answer is chosen, so calls that get a broken answer count too; those
    // without a user do not.
    transit.requests.setFavoriteStops = (transit.requests.setFavoriteStops ?? 0) + 1;
    const answer = transit.favouriteAnswers.set;
    // Both broken answers return before the push, so nothing is stored. 'boolean' reports success
    // with a real true in place of the text 'true'.
    if (answer === 'false') return envelopeOk('false');
    if (answer === 'boolean') return { status: 'OK', data: true };
    // The id counter moves on only when a favourite is stored. Empty or missing content is kept as
    // null.
    transit.favourites.push({
      id: transit.nextFavouriteId++,
      mobileUser_id: userId,
      name: query(request, 'name'),
      icon: query(request, 'icon'),
      content: query(request, 'content') || null,
    });
    return envelopeOk('true');
  });

  app.post('/editFavoriteStops', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    const transit = transitOf(request);
    // Ids are compared as text, so "7" finds id 7 but "07" does not.
    const favourite = transit.favourites.find((f) => String(f.id) === query(request, 'id'));
    if (!favourite) return envelopeOk('false');
    if (favourite.mobileUser_id !== userId) return reply.code(403).send(envelopeError('Not your favourite'));
    // An edit replaces all three fields: a parameter left out blanks the name or icon and sets the
    // content to null.
    favourite.name = query(request, 'name');
    favourite.icon = query(request, 'icon');
    favourite.content = query(request, 'content') || null;
    return envelopeOk('true');
  });

  app.post('/deleteFavoriteStops', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    const transit = transitOf(request);
    const id = query(request, 'id');
    // Recorded before any check on the favourite, so the log also holds ids that were unknown,
    // another user's, or met with the error answer.
    transit.deletedFavourites.push(id);
    if (transit.favouriteAnswers.delete === 'error') return envelopeError('Could not delete');
    const favourite = transit.favourites.find((f) => String(f.id) === id);
    if (favourite && favourite.mobileUser_id !== userId)
      return reply.code(403).send(envelopeError('Not your favourite'));
    // Removes by identity. For an unknown id nothing matches, the list keeps its entries and the
    // answer is still 'true'.
    transit.favourites = transit.favourites.filter((f) => f !== favourite);
    return envelopeOk('true');
  });
  done();
};
