/** Test support: every piece of an answer, in order. */
export const piecesOf = async (answer: AsyncIterable<string>): Promise<readonly string[]> => {
  const pieces: string[] = [];
  for await (const piece of answer) pieces.push(piece);
  return pieces;
};
