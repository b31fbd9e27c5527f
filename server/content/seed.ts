import type { DatabaseApi } from '../database';
import type { Logger } from '../logger';
import { buildDemoContent } from './demo-content';

/** A new database starts with the demo learning content, so the app can be tried at once. */
export async function seedDemoContent(database: DatabaseApi, log: Logger): Promise<boolean> {
  if (!database.isEmpty()) return false;
  await database.write('contents', buildDemoContent());
  log.info('Seeded the demo learning content under /contents');
  return true;
}
