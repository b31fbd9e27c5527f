/** A real CMS stand-in on 127.0.0.1 whose replies each test sets by path, and the context view models get. */
import type { AppConfig } from '../../../../common/app-config';
import { memoryStore } from '../../../core/key-value-store';
import { SharedPreferencesHelper } from '../../../core/shared-preferences-helper';
import { ApiResponse } from '../../data/api-response';
import { Status } from '../../data/status';
import type { CmsContext } from '../../repo/cms-context';
import { type LocalHttpServer, startLocalHttpServer } from '../../data/testing/local-http-server';

export interface CmsStandIn {
  server: LocalHttpServer;
  /** Replies by path below the base URL (percent-encoded, as received); anything else is a 404. */
  replies: Map<string, { status?: number; json: unknown }>;
  baseUrl: string;
  /** The paths requested so far, below the base URL. */
  paths(): string[];
}

export async function startCmsStandIn(): Promise<CmsStandIn> {
  const replies = new Map<string, { status?: number; json: unknown }>();
  const server = await startLocalHttpServer((request, res) => {
    const reply = replies.get(request.url.replace(/^\/cms\//, ''));
    res.writeHead(reply?.status ?? (reply ? 200 : 404), {
      'Content-Type': 'application/json; charset=utf-8',
    });
    res.end(reply ? JSON.stringify(reply.json) : '');
  });
  return {
    server,
    replies,
    baseUrl: `${server.origin}/cms/`,
    paths: () => server.requests.map((r) => r.url.replace(/^\/cms\//, '')),
  };
}

export async function openPreferences(): Promise<SharedPreferencesHelper> {
  const preferences = new SharedPreferencesHelper(memoryStore);
  await preferences.init();
  return preferences;
}

export function cmsContext(baseUrl: string, preferences: SharedPreferencesHelper): CmsContext {
  const settings: AppConfig = {
    mode: 'local',
    databaseURL: 'http://127.0.0.1:1/db',
    authURL: 'http://127.0.0.1:1/auth',
    cmsBaseUrl: baseUrl,
    supportWhatsApp: '+920000000000',
    defaultNotesUrl: 'http://127.0.0.1:1/files/notes/default.pdf',
  };
  return { settings, preferences };
}

/** The payload of a completed response; any other state fails the test and says which it was. */
export function dataOf<T>(response: ApiResponse<T>): T {
  if (response.status !== Status.COMPLETED) throw new Error(`Not completed: ${ApiResponse.text(response)}`);
  return response.data;
}

/** The message of an error response; any other state fails the test and says which it was. */
export function messageOf(response: ApiResponse<unknown>): string {
  if (response.status !== Status.ERROR) throw new Error(`Not an error: ${ApiResponse.text(response)}`);
  return response.message;
}
