/** How long a deleted chapter or book stays among the recently deleted before its deletion is final. */
export const deletedKeptFor = 30 * 24 * 3_600_000;
