/**
 * Turns result rows into a Markdown table, with any notes listed below it. Each column pairs a
 * title with a function that reads its cell from a row, and a row without a value, baseline or
 * ratio gets an empty cell there.
 */
const measured = (row) => (row.value === undefined ? '' : `${row.value} ${row.unit}`);

const baseline = (row) =>
  row.baseline === undefined ? '' : `${row.baseline} ${row.unit}${row.baselineLabel ? ` (${row.baselineLabel})` : ''}`;

/**
 * Null means the row has no target, so its cell stays blank; only false prints NO.
 */
const verdict = (row) => {
  if (row.met === null) return '';
  return row.met ? 'yes' : 'NO';
};

const columns = [
  ['#', (row) => row.id],
  ['Figure', (row) => row.figure],
  ['Measured', measured],
  ['Baseline', baseline],
  ['Ratio', (row) => (row.ratio === undefined ? '' : `${row.ratio}×`)],
  ['Target', (row) => row.target],
  ['Met', verdict],
];

/** The rows as a Markdown table, notes listed under it. */
export const formatTable = (rows) => {
  const cells = rows.map((row) => columns.map(([, cell]) => String(cell(row))));
  // The title counts too, so a column of empty cells still fits its heading.
  const widths = columns.map(([title], index) => Math.max(title.length, ...cells.map((line) => line[index].length)));
  const line = (values) => `| ${values.map((value, index) => value.padEnd(widths[index])).join(' | ')} |`;
  const notes = rows.filter((row) => row.note).map((row) => `- ${row.id} ${row.figure}: ${row.note}`);
  return [
    line(columns.map(([title]) => title)),
    line(widths.map((width) => '-'.repeat(width))),
    ...cells.map(line),
    ...(notes.length === 0 ? [] : ['', ...notes]),
  ].join('\n');
};
