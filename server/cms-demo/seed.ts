/**
 * The demo college's logins. Only scrypt keys are kept here (made with `hashPassword`); the plain demo
 * passwords are listed in the README for people trying the app.
 */
import type { PasswordHash } from './password';

export interface DemoLogin {
  /** Matched exactly: blanks and letter case count. */
  userName: string;
  studentId: string;
  password: PasswordHash;
}

export const DEMO_LOGINS: readonly DemoLogin[] = [
  {
    userName: 'demo',
    studentId: '10234',
    password: {
      salt: 'e435af76833a772960e3315953cbb8c8',
      key: '85f1fad9885832ff29325773c37502b207cc4dcca2411853be95b2417953f998',
    },
  },
  {
    userName: 'Ayesha Khan',
    studentId: '10871',
    password: {
      salt: 'cc9a02f354518ae142513a14b07e71d6',
      key: '3677c213499ce92b0e48f31d2b6a647f397669c7b7a26b6ba61e007d03bb1ebc',
    },
  },
  {
    userName: 'hamza.new',
    studentId: '11020',
    password: {
      salt: 'c1fff772f9888faa87f7b97544542f0e',
      key: '62eff09c9604ead20bc56c6d325dd08c7a17d6a68383b60963e894b50ee86e2e',
    },
  },
];
