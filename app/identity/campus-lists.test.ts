/*
 * Checks the campus tables behind the profile form: how many campuses a region holds, that the
 * names can serve as database keys, and which regions each map has. One table of expected counts
 * drives both tests, first row by row and then as the list of college regions.
 */
import { describe, expect, it } from 'vitest';
import { invalidKeyReason } from '../../common/database-path';
import {
  type CampusMap,
  COLLEGE_CAMPUSES,
  SCHOOL_CAMPUSES,
  SELECT_CAMPUS,
  SELECT_REGION,
} from './campus-lists';

/**
 * The first eleven rows must stay the college regions in map order, because the last test slices
 * them out as the expected keys.
 */
const counts: [string, CampusMap, string, number][] = [
  ['11th/12th', COLLEGE_CAMPUSES, 'Lahore', 18],
  ['11th/12th', COLLEGE_CAMPUSES, 'Sialkot', 11],
  ['11th/12th', COLLEGE_CAMPUSES, 'Gujranwala', 13],
  ['11th/12th', COLLEGE_CAMPUSES, 'DG Khan', 7],
  ['11th/12th', COLLEGE_CAMPUSES, 'Bahawalpur', 16],
  ['11th/12th', COLLEGE_CAMPUSES, 'Okara', 15],
  ['11th/12th', COLLEGE_CAMPUSES, 'Sargodha', 18],
  ['11th/12th', COLLEGE_CAMPUSES, 'Faisalabad', 16],
  ['11th/12th', COLLEGE_CAMPUSES, 'Northern', 18],
  ['11th/12th', COLLEGE_CAMPUSES, 'Rahim Yar Khan', 1],
  ['11th/12th', COLLEGE_CAMPUSES, 'KPK', 2],
  ['9th/10th', SCHOOL_CAMPUSES, 'Central', 42],
];

describe('campus lists', () => {
  it.each(counts)(
    '%s %s has %i campuses after "Select Campus", each a distinct valid key',
    (_, map, region, count) => {
      const list = map.get(region);
      expect(list?.[0]).toBe(SELECT_CAMPUS);
      const campuses = list?.slice(1) ?? [];
      expect(campuses).toHaveLength(count);
      expect(new Set(campuses).size).toBe(count);
      for (const campus of campuses) {
        expect(invalidKeyReason(campus), campus).toBeNull();
        expect(campus).toBe(campus.trim());
        expect(campus).not.toBe(SELECT_CAMPUS);
      }
    },
  );

  it('has exactly the regions of each grade band, with "Select Region" mapped to no campuses', () => {
    // Key order counts as well, since the spread keeps insertion order and toEqual compares arrays
    // by position.
    expect([...COLLEGE_CAMPUSES.keys()]).toEqual([SELECT_REGION, ...counts.slice(0, 11).map(([, , r]) => r)]);
    expect([...SCHOOL_CAMPUSES.keys()]).toEqual([SELECT_REGION, 'Central']);
    expect(COLLEGE_CAMPUSES.get(SELECT_REGION)).toEqual([]);
    expect(SCHOOL_CAMPUSES.get(SELECT_REGION)).toEqual([]);
  });
});
