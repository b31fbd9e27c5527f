import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from '../../core/messages';
import { Navigator } from '../../core/navigator';
import { PreferenceKeys } from '../../core/preference-keys';
import type { SharedPreferencesHelper } from '../../core/shared-preferences-helper';
import { Status } from '../data/status';
import { refusedOrigin } from '../data/testing/local-http-server';
import {
  CMS_UNREACHABLE_MESSAGE,
  CmsLoginViewModel,
  type CmsLoginScreen,
  LOGIN_SUCCESS_MESSAGE,
  STUDENT_NOT_FOUND_MESSAGE,
} from './cms-login-view-model';
import {
  type CmsStandIn,
  cmsContext,
  messageOf,
  openPreferences,
  startCmsStandIn,
} from './testing/cms-fixture';

/**
 * The "&" and the space need escaping in a form body, so a request sent without encoding would
 * show. "s3cret" holds no character that encoding changes, so one search for it finds the raw and
 * the encoded password alike.
 */
const PASSWORD = 's3cret&pass word';
const FIELDS = new Map([
  ['username', '  Ali Khan'],
  ['password', PASSWORD],
]);

let cms: CmsStandIn;
let preferences: SharedPreferencesHelper;

beforeAll(async () => {
  cms = await startCmsStandIn();
});
afterAll(() => cms.server.close());
beforeEach(async () => {
  preferences = await openPreferences();
});

interface Run {
  viewModel: CmsLoginViewModel;
  messages: { kind: string; text: string; studentIdThen: string | null }[];
  routes: string[];
  logged: string;
}

async function login(reply: { status?: number; json: unknown } | null, baseUrl = cms.baseUrl): Promise<Run> {
  if (reply) cms.replies.set('login/login_api', reply);
  else cms.replies.delete('login/login_api');
  const routes: string[] = [];
  const navigator = new Navigator(
    {
      generateRoute: (settings) => {
        routes.push(settings.name);
        return { build: () => null };
      },
    },
    'CmsLogin',
  );
  // The timer callback is never run, so no message times out while a login is being recorded.
  const messages = new Messages({ setTimeout: () => 0, clearTimeout: () => {} });
  const shown: Run['messages'] = [];
  // Records a message only when more are visible than were noted so far, so a further notification
  // for the same message adds nothing. The stored id is read at that very moment, which is how a
  // test can tell that storing came before showing.
  messages.addListener(() => {
    const last = messages.visible.at(-1);
    if (last && shown.length < messages.visible.length) {
      shown.push({
        kind: last.kind,
        text: last.text,
        studentIdThen: preferences.getStringValue(PreferenceKeys.studentId),
      });
    }
  });
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const screen: CmsLoginScreen = { preferences, messages, navigator };
  const viewModel = new CmsLoginViewModel(cmsContext(baseUrl, preferences));
  const loading: boolean[] = [];
  viewModel.addListener(() => loading.push(viewModel.isLoading));
  await viewModel.loginFunction(FIELDS, screen);
  const logged = log.mock.calls.flat().map(String).join('\n');
  log.mockRestore();
  // `setData` turns loading on and each path must turn it off again, so every run checks both,
  // whatever its reply.
  expect(loading).toContain(true);
  expect(viewModel.isLoading).toBe(false);
  // The first recorded route is the navigator's own 'CmsLogin'; what remains was pushed by the
  // login.
  return { viewModel, messages: shown, routes: routes.slice(1), logged };
}

function storedValues(): (string | null)[] {
  return Object.values(PreferenceKeys).map((key) => preferences.getStringValue(key));
}

describe('CMS login', () => {
  it('stores the id before the success message, then opens the home screen', async () => {
    const run = await login({ json: { student_id: '4711' } });
    expect(run.messages).toEqual([{ kind: 'success', text: LOGIN_SUCCESS_MESSAGE, studentIdThen: '4711' }]);
    expect(run.routes).toEqual(['HomeScreen']);
    expect(run.viewModel.response.status).toBe(Status.COMPLETED);
    const request = cms.server.requests.at(-1);
    // The two leading spaces arrive as "++": the name is sent as typed, not trimmed.
    expect(request?.body).toBe('username=++Ali+Khan&password=s3cret%26pass+word');
  });

  it('shows "Student not found!" for the refusal and stores nothing', async () => {
    const run = await login({ json: { error: 'No records Exists.' } });
    expect(run.messages).toEqual([{ kind: 'error', text: STUDENT_NOT_FOUND_MESSAGE, studentIdThen: null }]);
    expect(run.routes).toEqual([]);
    expect(storedValues().every((value) => value === null)).toBe(true);
  });

  // In these cases `loginRepo` throws, so the first catch in `loginFunction` answers and the error
  // stays in `response`. The extra `code` member is enough to move a reply from the refusal tested
  // above to this group.
  it.each<[string, { status?: number; json: unknown } | null, RegExp]>([
    ['a refusal with more members', { json: { error: 'No records Exists.', code: 1 } }, /^TypeError: /],
    ['a numeric id', { json: { student_id: 4711 } }, /^TypeError: /],
    ['a server error', { status: 500, json: {} }, /server500$/],
    ["a gateway's 502", { status: 502, json: { error: 'upstream unreachable' } }, /server502$/],
    ['a 401', { status: 401, json: 'no' }, /^Invalid Request:/],
  ])('says the college cannot be reached for %s and keeps the error', async (_name, reply, message) => {
    const run = await login(reply);
    expect(run.messages).toEqual([{ kind: 'error', text: CMS_UNREACHABLE_MESSAGE, studentIdThen: null }]);
    expect(run.routes).toEqual([]);
    expect(messageOf(run.viewModel.response)).toMatch(message);
  });

  it('says the college cannot be reached without a network', async () => {
    const run = await login(null, `${await refusedOrigin()}/cms/`);
    expect(run.messages).toEqual([{ kind: 'error', text: CMS_UNREACHABLE_MESSAGE, studentIdThen: null }]);
    expect(messageOf(run.viewModel.response)).toBe('Error During Communication:No Internet Connection');
  });

  it('keeps the password out of the log and the preferences on every path', async () => {
    for (const reply of [
      { json: { student_id: '1' } },
      { json: { error: 'No records Exists.' } },
      { status: 400, json: 'x' },
    ]) {
      const run = await login(reply);
      expect(run.logged).not.toContain('s3cret');
      // Proves that the log was captured, so the check before it cannot pass on an empty one.
      expect(run.logged).toContain('login');
      expect(storedValues().join('|')).not.toContain('s3cret');
    }
  });
});
