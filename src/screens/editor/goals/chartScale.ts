/** The top of a chart's value axis: the smallest round number (1, 2, 2.5 or 5 times a power of ten) at or above `most`. */
export const chartScale = (most: number): number => {
  if (most <= 1) return 1;
  const power = 10 ** Math.floor(Math.log10(most));
  const step = [1, 2, 2.5, 5, 10].find((factor) => factor * power >= most) ?? 10;
  return step * power;
};
