// Serving a built app to headless Chromium, shared by the benchmarks.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

/** Serves a built app's folder on a free port; unknown paths get its index page. */
export function serveDir(dir: string): Promise<{ server: Server; url: string }> {
  // Browsers refuse a module script whose type is not JavaScript, so the built app's .js files
  // depend on this table.
  const types: Record<string, string> = {
    '.jpg': 'image/jpeg',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.woff2': 'font/woff2',
    '.mp3': 'audio/mpeg',
  };
  const server = createServer((req, res) => {
    // The query goes before decoding, so an encoded question mark stays in the name: /a%3Fb.js?v=1
    // becomes /a?b.js.
    const p = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, p === '/' ? 'index.html' : p);
    if (!file.startsWith(dir) || !existsSync(file)) file = path.join(dir, 'index.html');
    // The type follows the file finally chosen, so /login falling back to the index page goes out
    // as text/html.
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Resolves once listening, since the port chosen for 0 is unknown before then; the caller must
  // close the server.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
      });
    }),
  );
}

/**
 * A non-empty CHROMIUM_PATH wins unchecked; undefined leaves Playwright to launch its own browser.
 */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // Throws when the shell finds no chromium; trim drops the newline that would spoil the path.
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}
