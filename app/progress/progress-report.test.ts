/*
 * Follows stored progress nodes through to chart slices as plain values, with no database or
 * screen. The first suite goes through `shown`, which reads the nodes, drops the absent ones, adds
 * up the rest and builds the charts. The second fixes what a node must look like to be read, and
 * that a malformed one stops the overall figures too.
 */
import { describe, expect, it } from 'vitest';
import {
  chartsOf,
  MalformedProgressError,
  OVERALL_SUBJECTS,
  type ProgressData,
  progressDataOf,
  percentagesOf,
  REPORT_TABS,
  totalsOf,
} from './progress-report';

/**
 * The order here is true, skip, false, but the charts list True, False, Skip: node(2, 1, 0) gives
 * the counts 2, 0, 1.
 */
const node = (trueMcq: unknown, skipMcq: unknown, falseMcq: unknown) => ({ trueMcq, skipMcq, falseMcq });

/** What a tab shows for the stored nodes, read as the report reads them. */
function shown(label: string, nodes: Partial<Record<string, unknown>>) {
  const subject = REPORT_TABS.find((tab) => tab.label === label)?.subject;
  // A label that matches no tab also reads all the subjects, so a case must spell its tab exactly
  // as REPORT_TABS does.
  const keys = subject === undefined || subject === null ? OVERALL_SUBJECTS : [subject];
  const read = keys
    .map((key) => progressDataOf(key, nodes[key] ?? null))
    .filter((data): data is ProgressData => data !== null);
  // For a single subject the totals equal its own counters, so one path serves every tab.
  const charts = chartsOf(totalsOf(read));
  return {
    data: charts.data.map((p) => [p.label, p.value]),
    dataAccu: charts.dataAccu.map((p) => [p.label, p.value]),
  };
}

describe('the report figures', () => {
  // In the first case 9 of 14 answers are true, which gives 64.3. Averaging the subjects' own 60
  // and 75 would give 67.5.
  it.each([
    {
      name: 'ALL adds the subjects before dividing; a subject without a node is left out',
      tab: 'ALL',
      nodes: { 'subjects-1': node(6, 2, 2), chemistry: node(3, 0, 1) },
      counts: [9, 3, 2],
      percentages: [64.3, 35.7],
    },
    {
      name: 'PHY rounds each percentage to one decimal',
      tab: 'PHY',
      nodes: { 'subjects-1': node(1, 0, 2), chemistry: node(9, 0, 0) },
      counts: [1, 2, 0],
      percentages: [33.3, 66.7],
    },
    {
      name: 'skipped answers count as not correct',
      tab: 'Bio',
      nodes: { biology: node(2, 1, 0) },
      counts: [2, 0, 1],
      percentages: [66.7, 33.3],
    },
    {
      name: 'counters never read as the report keys them leave the overall figures alone',
      tab: 'ALL',
      nodes: { math: node(50, 0, 0), english: node(0, 0, 50), chemistry: node(1, 0, 1) },
      counts: [1, 1, 0],
      percentages: [50, 50],
    },
    {
      name: 'all zeros divide by nothing',
      tab: 'ALL',
      nodes: { chemistry: node(0, 0, 0), biology: node(0, 0, 0) },
      counts: [0, 0, 0],
      percentages: [0, 0],
    },
  ])('$name', ({ tab, nodes, counts, percentages }) => {
    // The order of the slices is checked too, because a slice's colour comes from its place.
    expect(shown(tab, nodes)).toEqual({
      data: [
        ['True', counts[0]],
        ['False', counts[1]],
        ['Skip', counts[2]],
      ],
      dataAccu: [
        ['Correct %', percentages[0]],
        ['Un-correct %', percentages[1]],
      ],
    });
  });

  it('has no percentage to show before the first answer', () => {
    expect(percentagesOf({ trueMcq: 0, falseMcq: 0, skipMcq: 0 })).toBeNull();
    // A skipped answer counts as answered: 0 of 1 is correct, so there is a percentage.
    expect(percentagesOf({ trueMcq: 0, falseMcq: 0, skipMcq: 1 })).toEqual({ correct: 0, incorrect: 100 });
  });
});

describe('a stored progress node', () => {
  it('reads as a subject key and three whole counters, a counter written as 3.0 included', () => {
    expect(progressDataOf('chemistry', { trueMcq: 3.0, skipMcq: 0, falseMcq: 1 })).toEqual({
      subjectKey: 'chemistry',
      trueMcq: 3,
      skipMcq: 0,
      falseMcq: 1,
    });
    expect(progressDataOf('chemistry', null)).toBeNull();
  });

  it.each([
    ['a fractional counter', node(1.5, 0, 1)],
    ['a missing counter', { trueMcq: 1, falseMcq: 1 }],
    ['a counter in text', node('1', 0, 1)],
  ])('with %s stops the reading', (_name, value) => {
    expect(() => progressDataOf('biology', value)).toThrow(MalformedProgressError);
    // Chemistry is read first and is valid, yet no partial total comes out once biology throws.
    expect(() => shown('ALL', { chemistry: node(1, 0, 0), biology: value })).toThrow(MalformedProgressError);
  });
});
