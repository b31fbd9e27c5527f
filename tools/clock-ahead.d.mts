/**
 * Types for clock-ahead.mjs, plain JavaScript, so TypeScript importers are checked.
 */
export declare const CLOCK_AHEAD_MS: number;
export declare function clockAheadScript(): string;
