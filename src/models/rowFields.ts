/** Reading the columns of a row as typed values; each fails with the column's name rather than pass a wrong value on. */
export type Row = Readonly<Record<string, unknown>>;

const kindOf = (value: unknown): string => (value === null ? 'null' : typeof value);

// SQLite hands back integers beyond Number's safe range as bigint; they cannot be held exactly.
export const integer = (row: Row, column: string): number => {
  const value = row[column];
  if (typeof value === 'bigint' || (Number.isInteger(value) && !Number.isSafeInteger(value))) {
    throw new RangeError(`Column ${column} holds ${String(value)}, beyond the safe integer range`);
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Column ${column} must be an integer, not ${kindOf(value)} ${String(value)}`);
  }
  return value;
};

export const text = (row: Row, column: string): string => {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`Column ${column} must be text, not ${kindOf(value)}`);
  return value;
};

export const optionalText = (row: Row, column: string): string | undefined =>
  row[column] === undefined || row[column] === null ? undefined : text(row, column);

/** A text column a row made before the column was may lack: empty then. */
export const textOrEmpty = (row: Row, column: string): string => optionalText(row, column) ?? '';

export const countOrZero = (row: Row, column: string): number =>
  row[column] === undefined || row[column] === null ? 0 : integer(row, column);

/** A whole number above 0, or null for none (0 or NULL). */
export const optionalCount = (row: Row, column: string): number | null => {
  if (row[column] === undefined || row[column] === null) return null;
  const value = integer(row, column);
  return value > 0 ? value : null;
};

export const instant = (row: Row, column: string): Date => {
  const date = new Date(integer(row, column));
  if (Number.isNaN(date.getTime())) {
    throw new RangeError(`Column ${column} holds ${String(row[column])}, outside the range of a date`);
  }
  return date;
};
