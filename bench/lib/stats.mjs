export const median = (samples) => {
  if (samples.length === 0) throw new RangeError('A median needs at least one sample');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The value below which the share `q` (0 to 1) of the samples lie, by the nearest rank. */
export const quantile = (samples, q) => {
  if (samples.length === 0) throw new RangeError('A quantile needs at least one sample');
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};

/**
 * Runs each measurement once a round, in an order that alternates, so drift falls on all alike. The
 * first `warmUpRounds` rounds are not kept.
 */
export const interleave = async (rounds, measurements, warmUpRounds = 1) => {
  const names = Object.keys(measurements);
  const samples = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const sample = await measurements[name]();
      if (round >= warmUpRounds) samples[name].push(sample);
    }
  }
  return samples;
};
