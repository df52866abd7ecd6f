/** Another tab or process holds the database file open. */
export class DatabaseInUseError extends Error {
  override name = 'DatabaseInUseError';

  constructor(message = 'The database is in use elsewhere') {
    super(message);
  }
}
