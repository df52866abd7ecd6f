/** What thinning needs of a version. */
export interface DatedVersion {
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly named: boolean;
}

const hour = 3_600_000;
const day = 24 * hour;
/** Every version of this long ago is kept. */
const keepAllFor = 2 * day;
/** Then one an hour, then one a day. */
const hourlyFor = 14 * day;

/**
 * The versions thinning lets go at `now`: every version of the last 2 days stays, then the newest of each
 * hour for 2 weeks, then the newest of each day (hours and days counted in UTC); named versions always
 * stay (and count as their hour's or day's), and so does the newest version, however old.
 */
export const versionsToThin = (versions: readonly DatedVersion[], now: number): number[] => {
  const newestFirst = [...versions].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  const seen = new Set<string>();
  const gone: number[] = [];
  for (const [index, version] of newestFirst.entries()) {
    const age = now - version.createdAt;
    if (age < keepAllFor) continue;
    const bucket = age < hourlyFor ? `h${Math.floor(version.createdAt / hour)}` : `d${Math.floor(version.createdAt / day)}`;
    if (seen.has(bucket) && index > 0 && !version.named) gone.push(version.id);
    seen.add(bucket);
  }
  return gone;
};
