/** The device's storage would not let the database grow: SQLite tells it only as a disk I/O error. */
export class StorageFullError extends Error {
  override name = 'StorageFullError';

  constructor(message = "The device's storage is full") {
    super(message);
  }
}
