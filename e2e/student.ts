/** The steps of a student that several journeys share: a new phone past the splash, sign-up, approval. */
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { OUTPUT_DIR, phoneContext, type RunningServer } from './harness';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });

/** Opens the app on a phone; the splash's 3 seconds pass on a paused clock, then time runs as usual. */
export async function launch(
  browser: Browser,
  server: RunningServer,
  context?: BrowserContext,
): Promise<Page> {
  const page = await (context ?? (await phoneContext(browser))).newPage();
  await page.clock.install();
  await page.goto(server.origin);
  await page.getByText('To make you').waitFor();
  await page.clock.runFor(3000);
  await page.clock.resume();
  return page;
}

/** From get started through the account chooser and the profile form (10th, Central, Computer, B) to home. */
export async function signUp(page: Page, email: string, name: string, onProfile?: () => Promise<unknown>) {
  await page.getByRole('button', { name: 'Get Started' }).tap();
  await page.getByRole('button', { name: 'Sign in with Google' }).tap();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByLabel('Name').fill(name);
  await chooser.getByRole('button', { name: 'Continue' }).tap();

  await page.getByRole('button', { name: 'Save Profile' }).waitFor();
  await page.getByLabel('Mobile Number').fill('3001234567');
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Father Name').fill('Imran Khan');
  await page.getByLabel('Grade').selectOption('10th');
  await page.getByLabel('Gender').selectOption('Female');
  await page.getByLabel('Region*').selectOption('Central');
  await page.getByLabel('Campus*').selectOption({ index: 1 });
  await page.getByLabel('Program').selectOption('Computer');
  await page.getByLabel('Section').selectOption('B');
  await page.getByLabel('Roll Number').fill('1042');
  await onProfile?.();
  await page.getByRole('button', { name: 'Save Profile' }).tap();
  await page.getByText(`Hey, ${name}.`).waitFor();
  // Screenshots that follow should show the screen, not the save's message over it.
  await page.getByText('Form is completed').waitFor({ state: 'hidden' });
}

/** The student context and user id the app keeps on the phone. */
export async function studentOf(page: Page) {
  const [uid, region, campus, grade, program, section] = await page.evaluate(() =>
    ['isUserLogin', 'region', 'campus', 'grade', 'program', 'section'].map((key) =>
      localStorage.getItem(`korvane:${key}`),
    ),
  );
  return { uid, region, campus, grade, program, section };
}

/** A node read or written with the database secret, past the rules. */
export async function adminNode(
  server: RunningServer,
  method: 'GET' | 'PUT',
  node: string,
  body?: unknown,
): Promise<unknown> {
  const res = await fetch(`${server.origin}/db/${node}.json?auth=${encodeURIComponent(server.adminSecret)}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`${method} ${node}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Signs a new student up and has an administrator approve the profile, as `npm run admin -- approve` does. */
export async function approvedStudent(
  { browser, server }: { browser: Browser; server: RunningServer },
  email = 'zara@example.org',
  name = 'Zara',
): Promise<Page> {
  const page = await launch(browser, server);
  await signUp(page, email, name);
  const { uid, region, campus } = await studentOf(page);
  await adminNode(server, 'PUT', `NewUsers/${region}/${campus}/${uid}/approved`, 'yes');
  return page;
}
