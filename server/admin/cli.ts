/** Entry point of `npm run admin`; the work is in run-admin.ts. */
import { runAdmin } from './run-admin';

runAdmin(process.argv.slice(2), {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
  cwd: process.cwd(),
  env: process.env,
})
  .then((code) => {
    process.exitCode = code;
  })
  .catch((err: unknown) => {
    console.error(`admin failed: ${(err as Error)?.stack ?? String(err)}`);
    process.exitCode = 1;
  });
