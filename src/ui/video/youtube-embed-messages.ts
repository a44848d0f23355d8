/** What the app hears from an embedded YouTube player. */
export type YoutubeEmbedEvent = 'ready' | 'ended';

// The player's state number for "ended".
const ENDED = 0;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one message of the embed's message interface (JSON text): `'ready'`, `'ended'`, or `undefined` for
 * everything else, unreadable messages included.
 */
export function readYoutubeEmbedMessage(data: unknown): YoutubeEmbedEvent | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(message)) return undefined;
  if (message.event === 'onReady') return 'ready';
  if (message.event === 'onStateChange' && message.info === ENDED) return 'ended';
  if (message.event === 'infoDelivery' && isRecord(message.info) && message.info.playerState === ENDED) {
    return 'ended';
  }
  return undefined;
}

/** The message that asks the embed to send its events. */
export function youtubeListeningMessage(): string {
  return JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });
}

/** A command to the embed: `seekTo` with [seconds, allowSeekAhead], `playVideo`, … */
export function youtubeCommandMessage(func: string, args: unknown[] = []): string {
  return JSON.stringify({ event: 'command', func, args, id: 1, channel: 'widget' });
}
