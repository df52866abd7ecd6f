/** A day of the local calendar as "YYYY-MM-DD": the key of a day's words. */
export type LocalDay = string;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The day `instant` falls on where the writer is, so the day turns at their own midnight. */
export const localDay = (instant: number): LocalDay => {
  const date = new Date(instant);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
};

const shape = /^(\d{4})-(\d{2})-(\d{2})$/;

// Days counted on the UTC calendar, where every day is 24 hours long: a change of clocks never shifts them.
const dayNumber = (day: LocalDay): number | null => {
  const parts = shape.exec(day);
  if (parts === null) return null;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const time = Date.UTC(year, month - 1, date);
  const back = new Date(time);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) return null;
  return time / 86_400_000;
};

export const isLocalDay = (text: string): boolean => dayNumber(text) !== null;

const checkedDayNumber = (day: LocalDay): number => {
  const number = dayNumber(day);
  if (number === null) throw new RangeError(`"${day}" is not a day of the calendar (YYYY-MM-DD)`);
  return number;
};

/** How many days `to` lies after `from` (negative before it). */
export const daysBetween = (from: LocalDay, to: LocalDay): number => checkedDayNumber(to) - checkedDayNumber(from);

export const addDays = (day: LocalDay, days: number): LocalDay => {
  const date = new Date((checkedDayNumber(day) + days) * 86_400_000);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
};
