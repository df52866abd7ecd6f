/**
 * What a prompt is made of, in tokens, in the order each part claims the room: the parts always sent
 * (the instructions, the bible's entries, the writer's words), the excerpt from its newest piece back,
 * the earlier turns from the latest back, then the passages from the best down.
 */
export interface Budget {
  /** The tokens the prompt may take: the window less the room kept for the answer. */
  readonly room: number;
  readonly fixed: number;
  /** The excerpt's pieces (paragraphs and sentences), oldest first. */
  readonly excerpt: readonly number[];
  /** The earlier turns, newest first. */
  readonly turns: readonly number[];
  /** The passages, best first. */
  readonly passages: readonly number[];
}

/** What fits: so the lowest-ranked passages go first, then the oldest turns, then the oldest of the excerpt. */
export interface Packing {
  /** The first of the excerpt's pieces kept; the ones before it are left out. */
  readonly excerptFrom: number;
  /** How many of the newest turns are kept. */
  readonly turns: number;
  /** How many of the best passages are kept. */
  readonly passages: number;
  readonly used: number;
}

export const packBudget = ({ room, fixed, excerpt, turns, passages }: Budget): Packing => {
  let used = fixed;
  const fits = (tokens: number): boolean => {
    if (used + tokens > room) return false;
    used += tokens;
    return true;
  };
  let excerptFrom = excerpt.length;
  while (excerptFrom > 0 && fits(excerpt[excerptFrom - 1] ?? 0)) excerptFrom -= 1;
  // Each list is kept whole from its start: a conversation with a gap, or a worse passage kept over a
  // better one, would mislead more than it tells.
  const kept = (sizes: readonly number[]): number => {
    if (excerptFrom > 0) return 0;
    const count = sizes.findIndex((tokens) => !fits(tokens));
    return count === -1 ? sizes.length : count;
  };
  const keptTurns = kept(turns);
  const keptPassages = keptTurns < turns.length ? 0 : kept(passages);
  return { excerptFrom, turns: keptTurns, passages: keptPassages, used };
};
