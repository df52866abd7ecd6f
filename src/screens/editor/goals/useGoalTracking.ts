import { useEffect } from 'react';
import { useRead } from '../../../services';
import { GoalsController } from '../../../state/goalsController';
import type { OpenBook } from '../../../state/openBook';

/** Counts the book's saves toward today's words, from its first opening for the rest of the run. */
export function useGoalTracking(book: OpenBook): void {
  const goals = useRead(GoalsController);
  useEffect(() => {
    goals.follow(book.projectId, book.editor);
  }, [goals, book]);
}
