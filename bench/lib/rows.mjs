// One row of the table: a figure, what it was compared with, and whether it meets its target.

const round = (value, digits) => Number(value.toFixed(digits));

/** A figure against its baseline in the same run; `maxValue` adds an absolute ceiling to the ratio's. */
export const ratioRow = ({ id, figure, unit, value, baseline, baselineLabel, maxRatio, maxValue, note }) => {
  const ratio = value / baseline;
  const ceiling = maxValue === undefined ? '' : ` and < ${maxValue} ${unit}`;
  return {
    id,
    figure,
    unit,
    value: round(value, 2),
    baseline: round(baseline, 2),
    baselineLabel,
    ratio: round(ratio, 2),
    target: `≤ ${maxRatio}×${ceiling}`,
    met: ratio <= maxRatio && (maxValue === undefined || value < maxValue),
    ...(note === undefined ? {} : { note }),
  };
};

/** A figure against a fixed budget; the ratio is to the budget. `inclusive` allows the budget itself. */
export const budgetRow = ({ id, figure, unit, value, budget, inclusive = false, note }) => ({
  id,
  figure,
  unit,
  value: round(value, 2),
  baseline: budget,
  baselineLabel: 'budget',
  ratio: round(value / budget, 2),
  target: `${inclusive ? '≤' : '<'} ${budget} ${unit}`,
  met: inclusive ? value <= budget : value < budget,
  ...(note === undefined ? {} : { note }),
});

/** A figure that is either so or not. */
export const checkRow = ({ id, figure, passed, target, note }) => ({ id, figure, target, met: passed, note });

/** Information without a target. */
export const infoRow = ({ id, figure, unit, value, note }) => ({ id, figure, unit, value: round(value, 2), target: '—', met: null, note });

/** A figure that could not be measured in this run, and why. */
export const missingRow = ({ id, figure, target }, reason) => ({ id, figure, target, met: false, note: `not measured: ${reason}` });
