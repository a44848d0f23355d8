// Runs the stand-in for `npm start` and by hand: `npx tsx sample-backend/main.ts` (port from STAND_IN_PORT).
import { buildStandIn } from './server';

const DEFAULT_PORT = 8787;

const portText = process.env.STAND_IN_PORT;
/**
 * Unset or empty text gives the default; text that is not a number becomes NaN and fails the check
 * below.
 */
const port = portText ? Number(portText) : DEFAULT_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STAND_IN_PORT is not a port number: ${portText}`);
  process.exit(1);
}

const app = buildStandIn();
await app.listen({ host: '127.0.0.1', port });
/**
 * With port 0 the system picks a free port, so the real one is read back.
 */
const address = app.server.address();
console.log(
  `stand-in listening on http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`,
);

let stopping = false;
const stop = () => {
  // SIGINT followed by SIGTERM must not close the app twice.
  if (stopping) return;
  stopping = true;
  app.close().then(
    () => {
      process.exitCode = 0;
    },
    (error: unknown) => {
      console.error('stand-in: closing failed', error);
      process.exitCode = 1;
    },
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
