import type { SbjSegReport } from '../model/sbj-seg-report';

/** The rows of one test, in the server's order; titles compare exactly, case included. */
export function rowsOfTest(rows: readonly SbjSegReport[], testTitle: string): SbjSegReport[] {
  return rows.filter((row) => row.testTitle === testTitle);
}
