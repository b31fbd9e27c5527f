/**
 * A backend in a process of its own, for tests that kill it: `node --import tsx backend-process.ts DIR SECRET`.
 * Prints one JSON line with the database URL once it listens.
 */
import { startBackend } from './backend';
import { allowAll } from './rules-stand-ins';

const [dataDir, adminSecret] = process.argv.slice(2);
if (!dataDir || !adminSecret) {
  console.error('usage: backend-process.ts DATA_DIR ADMIN_SECRET');
  process.exit(2);
}
const backend = await startBackend({ dataDir, adminSecret, rules: allowAll() });
console.log(JSON.stringify({ databaseUrl: backend.databaseUrl }));
process.on('SIGTERM', () => {
  backend.stop().then(
    () => process.exit(0),
    () => process.exit(1),
  );
});
