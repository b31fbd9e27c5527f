/**
 * What /admin answers when the console cannot run: in hosted mode without DATABASE_SECRET the server holds
 * no key to the hosted database. Without this the students' app would open at /admin and look like a fault.
 */
import { ADMIN_API_PREFIX } from '../../common/admin-api';
import { HttpError } from '../http/errors';
import type { Mount } from '../http/mount';
import { sendError } from '../http/reply';
import { CONSOLE_PREFIX } from './console-mount';

/**
 * Its styles are inline and it loads nothing, because the policy sent with it blocks everything
 * except inline styles.
 */
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Korvane console is off</title>
<style>
  body { margin: 0; font: 16px/1.5 system-ui, sans-serif; background: #f4f6f8; color: #1d1f2a; }
  main { max-width: 36rem; margin: 10vh auto; padding: 24px 28px; background: #fff; border-radius: 14px;
    box-shadow: 0 2px 12px rgb(0 0 0 / 8%); }
  h1 { margin-top: 0; font-size: 1.5rem; color: #0b615f; }
  code { padding: 1px 5px; border-radius: 4px; background: #eef1f3; overflow-wrap: anywhere; }
</style>
</head>
<body>
<main>
<h1>The admin console is off</h1>
<p>This server runs in hosted mode (<code>APP_CONFIG</code> is set), where the console works on the hosted
database with that database's secret, and <code>DATABASE_SECRET</code> is not set.</p>
<p>To turn the console on, start the server with <code>DATABASE_SECRET</code> set to a database secret of
the hosted project, then open <code>/admin</code> again and sign in with that secret.</p>
</main>
</body>
</html>
`;

/**
 * Uses the same prefix as the real console, so it answers in its place: API paths get the
 * `console-off` error, other paths the page.
 */
export function consoleOffMount(): Mount {
  return {
    prefix: CONSOLE_PREFIX,
    handle(req, res, url) {
      // Neither branch reads the request's body, so it is drained here; left unread, it could hold
      // up the connection.
      req.resume();
      // The added slash keeps the match to whole segments: /admin/api/rooms gets the error,
      // /admin/apix the page.
      if (url.pathname === ADMIN_API_PREFIX || url.pathname.startsWith(`${ADMIN_API_PREFIX}/`)) {
        sendError(res, new HttpError('console-off'));
        return;
      }
      // 503 with no-store, so that no cached copy of this page hides the console once it is on.
      res.writeHead(503, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      // A HEAD request gets the same headers but no body.
      res.end(req.method === 'HEAD' ? undefined : PAGE);
    },
  };
}
