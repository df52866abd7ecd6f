const runLength = 256;
const whiteSpace = /\s/g;

/**
 * Cuts a growing text into runs that end at the first white space after every 256 characters. A run is
 * closed for good once that white space has arrived, so as an answer grows only its last run changes, and
 * only that run has to be shaped and drawn again.
 */
export const textRuns = (text: string): readonly string[] => {
  const runs: string[] = [];
  let start = 0;
  while (text.length - start > runLength) {
    whiteSpace.lastIndex = start + runLength;
    const space = whiteSpace.exec(text);
    if (space === null) break;
    const end = space.index + 1;
    runs.push(text.slice(start, end));
    start = end;
  }
  runs.push(text.slice(start));
  return runs;
};
