/** Milliseconds since the Unix epoch. */
export type Clock = () => number;

// The time columns hold whole milliseconds; a fraction would be stored as a real and fail every read.
export const storedTime = (clock: Clock): number => Math.floor(clock());
