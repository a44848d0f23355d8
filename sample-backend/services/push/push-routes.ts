import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { API_KEY_OPTIONAL } from '../../backend/api-key';
import { requireUser } from '../../backend/bearer';
import { typedError } from '../../backend/typed-error';
import { sessionOf } from '../../session-of';

/** One push call as received, for the tests to read (the token is shown by its last characters only). */
interface PushCall {
  path: string;
  deviceId: string;
  topic?: string;
  tokenEnd?: string;
  operatingSystem?: string;
  userId?: number;
}

/** What the backend keeps per device: its token (and whose it is) and the topics it follows. */
interface PushDevice {
  token?: string;
  userId?: number;
  topics: Set<string>;
}

interface PushSessionState {
  calls: PushCall[];
  devices: Map<string, PushDevice>;
}

declare module '../../stand-in-context' {
  interface SessionState {
    push?: PushSessionState;
  }
}

// The messaging service's rule for topic names.
const TOPIC = /^[\w.~%-]{1,900}$/;

function stateOf(request: FastifyRequest): PushSessionState {
  const session = sessionOf(request);
  session.push ??= { calls: [], devices: new Map() };
  return session.push;
}

function textOf(request: FastifyRequest, key: string): string | undefined {
  const body: unknown = request.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const value: unknown = Reflect.get(body, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function deviceOf(state: PushSessionState, deviceId: string): PushDevice {
  let device = state.devices.get(deviceId);
  if (device === undefined) {
    device = { topics: new Set() };
    state.devices.set(deviceId, device);
  }
  return device;
}

function invalid(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(400).send(typedError('ERR_VALIDATION', what));
}

/**
 * The backend's push registration: the device's token (logged in), its removal, and the topics, which the
 * backend subscribes for the device since a browser cannot. Topics and removal are keyed by the device id
 * alone, so they also work after the login token is gone.
 */
export const pushRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/fcmTokenAdd', (request, reply) => {
    const userId = requireUser(request, reply, 'typed');
    if (userId === undefined) return reply;
    const deviceId = textOf(request, 'device_id');
    const token = textOf(request, 'fcm_token');
    const operatingSystem = textOf(request, 'operating_system');
    if (deviceId === undefined || token === undefined || operatingSystem === undefined) {
      return invalid(reply, 'device_id, fcm_token and operating_system are required');
    }
    const state = stateOf(request);
    state.calls.push({ path: '/fcmTokenAdd', deviceId, tokenEnd: token.slice(-6), operatingSystem, userId });
    Object.assign(deviceOf(state, deviceId), { token, userId });
    return { status: 'OK' };
  });

  app.post('/fcmTokenRemove', (request, reply) => {
    const deviceId = textOf(request, 'device_id');
    if (deviceId === undefined) return invalid(reply, 'device_id is required');
    const state = stateOf(request);
    state.calls.push({ path: '/fcmTokenRemove', deviceId });
    const device = deviceOf(state, deviceId);
    device.token = undefined;
    device.userId = undefined;
    return { status: 'OK' };
  });

  for (const [path, subscribe] of [
    ['/fcmTopicSubscribe', true],
    ['/fcmTopicUnsubscribe', false],
  ] as const) {
    app.post(path, (request, reply) => {
      const deviceId = textOf(request, 'device_id');
      const topic = textOf(request, 'topic');
      if (deviceId === undefined || topic === undefined || !TOPIC.test(topic)) {
        return invalid(reply, 'device_id and a valid topic are required');
      }
      const state = stateOf(request);
      state.calls.push({ path, deviceId, topic });
      const { topics } = deviceOf(state, deviceId);
      if (subscribe) topics.add(topic);
      else topics.delete(topic);
      return { status: 'OK' };
    });
  }

  // For the tests (no key needed): the calls in order and each device's registration.
  app.get('/stand-in/push/calls', { config: API_KEY_OPTIONAL }, (request) => {
    const state = stateOf(request);
    return {
      calls: state.calls,
      devices: Object.fromEntries(
        [...state.devices].map(([id, device]) => [
          id,
          {
            registered: device.token !== undefined,
            userId: device.userId ?? null,
            topics: [...device.topics],
          },
        ]),
      ),
    };
  });
  done();
};
