import { text } from '../models/rowFields';
import type { AppDatabase } from './appDatabase';

/** The only code that queries `preferences`. */
export class PreferenceRepository {
  constructor(private readonly store: AppDatabase) {}

  async all(): Promise<ReadonlyMap<string, string>> {
    const db = await this.store.database();
    const rows = await db.query({ sql: 'SELECT key, value FROM preferences' });
    return new Map(rows.map((row) => [text(row, 'key'), text(row, 'value')]));
  }

  async set(key: string, value: string): Promise<void> {
    const db = await this.store.database();
    await db.query({
      sql: 'INSERT INTO preferences (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      params: [key, value],
    });
  }
}
