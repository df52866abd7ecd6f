import { integer, text } from '../models/rowFields';
import type { AppDatabase } from './appDatabase';

/** A preference as the database keeps it, with when it was set (milliseconds since the epoch). */
export interface StoredPreference {
  readonly value: string;
  readonly writtenAt: number;
}

/** The only code that queries `preferences`. */
export class PreferenceRepository {
  constructor(private readonly store: AppDatabase) {}

  async all(): Promise<ReadonlyMap<string, StoredPreference>> {
    const db = await this.store.database();
    const rows = await db.query({ sql: 'SELECT key, value, written_at FROM preferences' });
    return new Map(rows.map((row) => [text(row, 'key'), { value: text(row, 'value'), writtenAt: integer(row, 'written_at') }]));
  }

  /** Keeps the value unless the database holds one set later. */
  async set(key: string, { value, writtenAt }: StoredPreference): Promise<void> {
    const db = await this.store.database();
    await db.query({
      sql:
        'INSERT INTO preferences (key, value, written_at) VALUES (?, ?, ?) ' +
        'ON CONFLICT (key) DO UPDATE SET value = excluded.value, written_at = excluded.written_at ' +
        // A write that lands late never takes the place of a newer one.
        'WHERE excluded.written_at >= preferences.written_at',
      params: [key, value, writtenAt],
    });
  }
}
