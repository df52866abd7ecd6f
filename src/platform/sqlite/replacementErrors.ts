/** A replacement file that is not a database of this app (another app's, or no database at all). */
export class ForeignDatabaseError extends Error {
  override name = 'ForeignDatabaseError';

  constructor(message = 'The file is not a database of this app') {
    super(message);
  }
}

/** A replacement file that fails SQLite's own checks of its pages, indexes or references. */
export class DamagedDatabaseError extends Error {
  override name = 'DamagedDatabaseError';

  constructor(message = 'The database is damaged') {
    super(message);
  }
}

/** A replacement file of this app whose schema was changed outside it: a trigger, view, index, table or column added or taken away. */
export class AlteredDatabaseError extends Error {
  override name = 'AlteredDatabaseError';

  constructor(message = "The database's schema is not this app's") {
    super(message);
  }
}
