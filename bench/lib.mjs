// Shared pieces of the benchmarks: building, serving a build folder, sizes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';

export const root = new URL('..', import.meta.url).pathname;

/** Runs vite build with `args`; exits on failure. */
export function viteBuild(args) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', ...args],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);
// Vite names every file under assets/ by its content: such a file never changes, so it is kept for good.
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};

/**
 * How the bench servers serve a build: `deploy` (the default) as the README's deployment notes say, `legacy`
 * as the benches served it before those notes (everything gzipped on each request, nothing cached), for the
 * figures of an older build. Chosen with `--serving deploy|legacy`.
 */
export const serving = option('--serving', 'deploy');
if (serving !== 'deploy' && serving !== 'legacy') throw new Error(`--serving ${serving}: deploy or legacy`);

/** The encoding of `accept` the server prefers: brotli, then gzip, else none. */
function preferredEncoding(accept) {
  const offered = (accept ?? '').split(',').map((part) => part.split(';')[0].trim());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return undefined;
}

/**
 * The body in `encoding`: the build's compressed copy of `file` when there is one, else compressed now; `file`
 * is undefined for a body the server makes itself.
 */
function encodedBody(file, type, raw, encoding) {
  if (encoding === undefined || !COMPRESSIBLE.has(type)) return { body: raw, encoding: undefined };
  const copy = file === undefined ? undefined : `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  if (copy !== undefined && existsSync(copy)) return { body: readFileSync(copy), encoding };
  // No copy of this encoding: gzip now, as a server's own compression would.
  return { body: gzipSync(raw), encoding: 'gzip' };
}

/**
 * Serves a build folder over HTTP, as a deployment would; unknown paths get index.html. `files` maps paths to
 * JSON values served in place of the folder's (the runtime settings of the run). Deployed: the build's brotli
 * or gzip copy as the browser accepts, files under assets/ kept for good, everything else (index.html, the
 * settings) revalidated by its ETag at every use. `mode` overrides `--serving` for this server.
 */
export function serve(dir, port, files = {}, mode = serving) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    if (mode === 'legacy') {
      serveLegacy(dir, path, files, cache, response);
      return;
    }
    let file = join(dir, path);
    const own = Object.hasOwn(files, path);
    if (!own && (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()))
      file = join(dir, 'index.html');
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    const type = own ? '.json' : extname(file);
    const key = `${own ? path : file}|${encoding}`;
    let entry = cache.get(key);
    if (entry === undefined) {
      const raw = own ? Buffer.from(JSON.stringify(files[path])) : readFileSync(file);
      const encoded = encodedBody(own ? undefined : file, type, raw, encoding);
      const tag = createHash('sha1').update(raw).digest('base64url').slice(0, 16);
      entry = { ...encoded, etag: `"${tag}${encoded.encoding ? `-${encoded.encoding}` : ''}"` };
      cache.set(key, entry);
    }
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': !own && path.startsWith('/assets/') ? KEPT_FOR_GOOD : 'no-cache',
      etag: entry.etag,
      vary: 'Accept-Encoding',
    };
    if (request.headers['if-none-match'] === entry.etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    if (entry.encoding) headers['content-encoding'] = entry.encoding === 'br' ? 'br' : 'gzip';
    response.writeHead(200, headers);
    response.end(entry.body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function serveLegacy(dir, path, files, cache, response) {
  if (Object.hasOwn(files, path)) {
    response.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
    response.end(JSON.stringify(files[path]));
    return;
  }
  let file = join(dir, path);
  if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
    file = join(dir, 'index.html');
  let body = cache.get(file);
  if (body === undefined) {
    body = gzipSync(readFileSync(file));
    cache.set(file, body);
  }
  response.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-encoding': 'gzip',
    'cache-control': 'no-store',
  });
  response.end(body);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The key the stand-in accepts unless told otherwise (its development key), as a deployment's settings give it. */
export const STAND_IN_KEY = `vlm-${'a1'.repeat(30)}`;

/** Starts the stand-in on `port` and resolves once it answers; `kill()` the process it gives when done. */
export async function startStandIn(port) {
  const standIn = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sample-backend/main.ts'], {
    cwd: root,
    env: { ...process.env, STAND_IN_PORT: String(port) },
    stdio: 'ignore',
  });
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return standIn;
    } catch {
      if (tries > 100) throw new Error('The stand-in did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Resolves when the page logs `signal` on its console. Waiting this way puts nothing on the page's main thread,
 * whereas the driver's own waits (`waitForFunction`, selectors) first run a large script in the page, which
 * would compete with a start-up still under way. Call it before the page is opened.
 */
export function consoleSignal(page, signal, timeout = 60_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No "${signal}" within ${timeout} ms`)), timeout);
    const listener = (message) => {
      if (message.text() !== signal) return;
      clearTimeout(timer);
      page.off('console', listener);
      resolve();
    };
    page.on('console', listener);
  });
}
