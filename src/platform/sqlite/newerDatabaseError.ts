/** The file was made by a newer build: its schema is past every migration this build knows. */
export class NewerDatabaseError extends Error {
  override name = 'NewerDatabaseError';

  constructor(message = 'The database was made by a newer Quendle') {
    super(message);
  }
}
