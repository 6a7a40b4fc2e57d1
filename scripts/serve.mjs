// A small static file server for the built app: `node scripts/serve.mjs [dir] [--port N]`.
// Used by `npm start`, the browser journeys and the benchmark. Serves only files below `dir`.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Starts serving `dir`; resolves with the server and its URL once it listens. */
export function serve(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer(async (request, response) => {
    try {
      // The base URL only makes a bare request path parseable; pathname leaves out the query. A
      // malformed percent escape throws here and so ends as a 404.
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      // Checked after decoding and normalizing, so "..%2f" has already become a step upwards. The
      // separator matters: with root /a/dist, a plain prefix test would also accept /a/dist-old.
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end('Forbidden');
        return;
      }
      // A failed stat counts as "no directory"; readFile then fails on the same path and leads to
      // the 404.
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
      // The whole file is read before any header goes out, so a failed read can still be answered
      // with 404.
      const body = await readFile(file);
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the URL takes the port from the socket, not
      // from the argument.
      const address = server.address();
      const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${address.port}/`;
      resolveServer({ server, url });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const portFlag = args.indexOf('--port');
  const port = portFlag >= 0 ? Number(args[portFlag + 1]) : Number(process.env.PORT ?? 5173);
  // Takes the first argument that is neither a flag nor the value after --port: "--port 8080
  // build" skips 8080 and serves build.
  const dir = args.find((arg, index) => !arg.startsWith('--') && args[index - 1] !== '--port') ?? 'dist';
  const { url } = await serve(dir, { port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`Korvana is served at ${url}`);
  console.log('Open it in a phone-sized browser window. Stop with Ctrl+C.');
}
