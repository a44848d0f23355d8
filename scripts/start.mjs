// `npm start`: install what is missing, start the stand-in services and the app on fixed ports.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './lib.mjs';

const STAND_IN_PORT = 8787;
const APP_URL = 'http://127.0.0.1:5173/';

// Runs before either spawn, since both children execute scripts out of node_modules.
ensureDependencies();

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sample-backend/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, STAND_IN_PORT: String(STAND_IN_PORT) },
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--clearScreen', 'false'], {
    cwd: root,
    stdio: 'inherit',
  }),
];

console.log(`\npelloria: open ${APP_URL} (stand-in services on http://127.0.0.1:${STAND_IN_PORT})\n`);

/**
 * Makes the first call to stop decide the exit code. Killing a child fires its exit handler, which
 * calls stop again: after Ctrl+C has set 0, a child ended by the signal reports a null code, which
 * would otherwise turn the result into 1.
 */
let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
