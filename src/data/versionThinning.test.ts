/*
 * Checks which ids `versionsToThin` lets go when versions of known ages meet a fixed present
 * moment. Ids are sorted before comparing, since thinning gives them newest first and only
 * membership matters here.
 */
import { describe, expect, it } from 'vitest';
import { versionsToThin, type DatedVersion } from './versionThinning';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * Exactly noon UTC, so ages fall in predictable UTC hours. At three days, ages with 10 and 20
 * extra minutes land at 11:50 and 11:40, one hour, while 70 extra minutes lands at 10:50, in the
 * hour before.
 */
const now = Date.UTC(2026, 5, 30, 12, 0);

/** `[id, age, named]`. */
const versions = (rows: readonly (readonly [number, number, boolean?])[]): DatedVersion[] =>
  rows.map(([id, age, named = false]) => ({ id, createdAt: now - age, named }));

describe('thinning the versions of a chapter', () => {
  it.each<[string, readonly (readonly [number, number, boolean?])[], number[]]>([
    ['keeps every version of the last two days', [[1, 10 * minute], [2, 20 * minute], [3, 47 * hour]], []],
    ['keeps the newest of each hour after two days', [[1, 3 * day + 10 * minute], [2, 3 * day + 20 * minute], [3, 3 * day + 70 * minute]], [2]],
    ['keeps the newest of each day after two weeks', [[1, 20 * day + hour], [2, 20 * day + 2 * hour], [3, 21 * day + hour]], [2]],
    ['keeps named versions whatever their hour', [[1, 3 * day + 10 * minute], [2, 3 * day + 20 * minute, true], [3, 3 * day + 30 * minute]], [3]],
    ['keeps the newest version however old', [[1, 400 * day], [2, 400 * day + minute]], [2]],
    ['lets go by age, not by the order of the ids', [[9, 3 * day + 20 * minute], [4, 3 * day + 10 * minute]], [9]],
  ])('%s', (_, rows, gone) => {
    expect(versionsToThin(versions(rows), now).sort((a, b) => a - b)).toEqual(gone);
  });
});
