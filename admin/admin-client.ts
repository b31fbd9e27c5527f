/**
 * The console's one way to the server: typed calls to /admin/api. The CSRF token lives in memory only,
 * so a reload asks the session for it again; the session itself is an HttpOnly cookie the page never sees.
 */
import {
  ADMIN_API_PREFIX,
  ADMIN_ROUTES,
  type AdminRoute,
  type AdminRouteTypes,
  type ApiError,
  CSRF_HEADER,
  type ImportIssue,
} from '../common/admin-api';

export class AdminApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly issues: ImportIssue[] = [],
  ) {
    super(message);
  }

  /** The session is missing or over: the console goes back to its sign-in. */
  get signedOut(): boolean {
    return this.status === 401;
  }
}

type Body<R extends AdminRoute> = AdminRouteTypes[R]['body'];
type Reply<R extends AdminRoute> = AdminRouteTypes[R]['reply'];

export class AdminClient {
  #csrfToken: string | null = null;

  constructor(private readonly fetchFn: typeof fetch) {}

  async call<R extends AdminRoute>(
    route: R,
    ...body: Body<R> extends undefined ? [] : [Body<R>]
  ): Promise<Reply<R>> {
    const { method, path } = ADMIN_ROUTES[route];
    const headers: Record<string, string> = {};
    if (body.length > 0) headers['content-type'] = 'application/json';
    if (method !== 'GET' && this.#csrfToken) headers[CSRF_HEADER] = this.#csrfToken;
    let res: Response;
    try {
      res = await this.fetchFn(ADMIN_API_PREFIX + path, {
        method,
        headers,
        credentials: 'same-origin',
        ...(body.length > 0 ? { body: JSON.stringify(body[0]) } : {}),
      });
    } catch {
      throw new AdminApiError(0, 'The server cannot be reached. Check the connection.');
    }
    const reply: unknown = await res.json().catch(() => null);
    if (!res.ok) {
      const error = reply as Partial<ApiError> | null;
      throw new AdminApiError(
        res.status,
        error?.error ?? `The server answered ${res.status}.`,
        error?.issues,
      );
    }
    if (route === 'signIn' || route === 'session') this.#csrfToken = (reply as Reply<'session'>).csrfToken;
    if (route === 'signOut') this.#csrfToken = null;
    return reply as Reply<R>;
  }

  /** The address that downloads the node at `path` ("" for the whole database). */
  exportHref(path: string): string {
    const query = path === '' ? '' : `?path=${encodeURIComponent(path)}`;
    return `${ADMIN_API_PREFIX}${ADMIN_ROUTES.export.path}${query}`;
  }
}
