/**
 * One pie slice; names must differ, as they become React keys.
 */
export interface PieSlice {
  name: string;
  value: number;
  color: string;
}
