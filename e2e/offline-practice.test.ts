/**
 * A run finished offline survives the app being closed: the student answers a quiz with no network,
 * taps Done and closes the app; opened again online, the app sends the run and the progress counters
 * on the server grow by that one run, once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyServer } from './harness';
import { adminNode, approvedStudent, launch, shot, studentOf } from './student';

const journey = journeyServer();

/** Writes the app keeps on the phone until the server acknowledges them. */
function keptWrites(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const count = (name: string) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('writes')) {
            db.close();
            resolve(0);
            return;
          }
          const request = db.transaction('writes').objectStore('writes').count();
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      });
    const names = (await indexedDB.databases()).flatMap(({ name }) =>
      name?.startsWith('rtdb-writes') ? [name] : [],
    );
    let total = 0;
    for (const name of names) total += await count(name);
    return total;
  });
}

describe('practising offline', () => {
  it('sends a run finished offline when the closed app is next opened online, once', async () => {
    const page = await approvedStudent(journey);
    const context = page.context();
    const { uid, region, campus, grade, program, section } = await studentOf(page);
    const progressNode = `ProgressReport/${region}/${campus}/${grade}/${program}/${section}/subjects-1/${uid}`;

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByText('Physics', { exact: true }).tap();
    await page.getByText('Simple Harmonic Motion and Waves').tap();
    await page.getByRole('button', { name: /^1\.1 Simple harmonic motion/ }).tap();
    await page.getByRole('tab', { name: 'Quiz' }).tap();
    const panel = page.getByRole('tabpanel');
    const next = panel.getByRole('button', { name: 'Next' });
    await next.waitFor();
    // The questions and KaTeX arrive online (the first answered, the TeX of the second drawn); then the
    // network goes for the rest of the run.
    await panel.getByRole('radio').first().tap();
    await next.tap();
    await panel.locator('.katex').first().waitFor();
    await context.setOffline(true);
    for (let i = 0; i < 4; i++) await next.tap();
    await panel.getByRole('button', { name: 'Done' }).tap();
    await shot(page, 'offline-quiz-done');
    // The counters and the revision entry wait on the phone.
    await expect.poll(() => keptWrites(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    expect(await adminNode(journey.server, 'GET', progressNode)).toBeNull();

    await page.close();
    await context.setOffline(false);
    const reopened = await launch(journey.browser, journey.server, context);
    await reopened.getByText('Hey, Zara.').waitFor();
    await expect.poll(() => keptWrites(reopened), { timeout: 15_000 }).toBe(0);

    const progress = (await adminNode(journey.server, 'GET', progressNode)) as Record<string, number>;
    expect(progress.skipMcq).toBe(5);
    expect((progress.trueMcq ?? 0) + (progress.falseMcq ?? 0)).toBe(1);
    await context.close();
  });
});
