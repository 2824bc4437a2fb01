// A small static server for dist/: `npm start` and the browser tests use it. Binds 127.0.0.1 only.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
  '.glsl': 'text/plain; charset=utf-8',
  '.vert': 'text/plain; charset=utf-8',
  '.frag': 'text/plain; charset=utf-8',
};

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** `extra` answers chosen paths from memory (the simulation harness serves an adjusted config). */
export function serveDir(
  dir: string,
  port = 0,
  extra: Readonly<Record<string, () => string>> = {},
): Promise<RunningServer> {
  const base = resolve(dir);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      // Parsing drops the query string. A malformed escape such as `%ZZ` makes decodeURIComponent
      // throw, which ends in a 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Keys are decoded paths with their leading slash, matched before `index.html` is appended, so
    // `/` and `/index.html` are separate keys. The function runs on each request, so its text may
    // change between them.
    const answer = extra[path];
    if (answer) {
      res.writeHead(200, {
        'content-type': TYPES[extname(path)] ?? 'text/plain',
        'cache-control': 'no-store',
      });
      res.end(answer());
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(base, path));
    // Decoding can bring back `..` from `%2f` escapes after URL parsing. With base `/a/dist`,
    // `/..%2fdist-old/x` becomes `/a/dist-old/x`; it begins with the base but not with base plus
    // separator, hence the 403.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let size: number;
    try {
      const st = statSync(file);
      // A directory asked for without its trailing slash lands here and gets a 404, not a
      // redirect.
      if (!st.isFile()) throw new Error('not a file');
      size = st.size;
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      // Port 0 lets the system pick a free port, so the real number is known only once listening.
      const actual = typeof address === 'object' && address ? address.port : port;
      ok({
        url: `http://127.0.0.1:${actual}/`,
        // Resolves after open connections end; the error from closing twice is ignored.
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

// Importing serveDir starts nothing; only running this script directly does.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.PORT ?? 8080);
  const running = await serveDir(resolve(import.meta.dirname, '../dist'), port);
  console.log(`Quarvel is served at ${running.url.replace('127.0.0.1', 'localhost')}`);
}
