/** Where a CMS request stands. */
export const Status = {
  LOADING: 'LOADING',
  COMPLETED: 'COMPLETED',
  ERROR: 'ERROR',
} as const;

/**
 * The union of the three strings; it can share the constant's name because types and values are
 * separate.
 */
export type Status = (typeof Status)[keyof typeof Status];

export function statusText(status: Status): string {
  return `Status.${status}`;
}
