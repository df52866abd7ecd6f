const ended: IteratorReturnResult<void> = Object.freeze({ done: true, value: undefined });

/**
 * Runs `produce` once per iteration, with a signal that is aborted when the answer ends in any way.
 * `return()` aborts before anything else: an async generator would queue it behind a pending await,
 * so a generator alone cannot let go of a connection while it waits for the next piece.
 */
export const answerStream = (
  produce: (signal: AbortSignal) => AsyncGenerator<string, void, undefined>,
): AsyncIterable<string> => ({
  [Symbol.asyncIterator]: (): AsyncIterator<string, void> => {
    const controller = new AbortController();
    const pieces = produce(controller.signal);
    return {
      next: async () => {
        if (controller.signal.aborted) return ended;
        try {
          const result = await pieces.next();
          if (result.done) controller.abort();
          return controller.signal.aborted ? ended : result;
        } catch (error) {
          const cancelled = controller.signal.aborted;
          controller.abort();
          if (cancelled) return ended;
          throw error;
        }
      },
      return: async () => {
        controller.abort();
        await pieces.return(undefined);
        return ended;
      },
    };
  },
});
