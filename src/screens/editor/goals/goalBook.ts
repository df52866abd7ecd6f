import { createContext } from 'react';

/** The id of the book whose workspace is shown, for the goal line of its footer. */
export const GoalBookContext = createContext<number | null>(null);
