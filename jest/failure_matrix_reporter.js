// Prints the failure matrix once the run is over: one row per action, one column per fault, and in
// each cell the cases that passed of those that ran (one per platform project).
const SUITE = 'failure matrix';

module.exports = class FailureMatrixReporter {
  constructor() {
    /** "action × fault" -> { passed, ran }, with where its row was declared, for a stable order. */
    this._cells = new Map();
    this._rows = new Map();
    this._columns = [];
  }

  onTestResult(_test, result) {
    result.testResults.forEach((test, index) => {
      if (test.ancestorTitles[0] !== SUITE || test.status === 'pending') return;
      const [row, column] = test.title.split(' × ');
      if (!this._rows.has(row)) this._rows.set(row, `${result.testFilePath}\0${String(index).padStart(6, '0')}`);
      if (!this._columns.includes(column)) this._columns.push(column);
      const cell = this._cells.get(test.title) ?? { passed: 0, ran: 0 };
      cell.ran += 1;
      if (test.status === 'passed') cell.passed += 1;
      this._cells.set(test.title, cell);
    });
  }

  onRunComplete() {
    if (this._cells.size === 0) return;
    const rows = [...this._rows].sort(([, a], [, b]) => (a < b ? -1 : 1)).map(([row]) => row);
    const text = (row, column) => {
      const cell = this._cells.get(`${row} × ${column}`);
      return cell === undefined ? '-' : `${cell.passed}/${cell.ran}`;
    };
    const table = [['', ...this._columns], ...rows.map((row) => [row, ...this._columns.map((column) => text(row, column))])];
    const widths = table[0].map((_, i) => Math.max(...table.map((line) => line[i].length)));
    const cellsPassed = [...this._cells.values()].filter((cell) => cell.passed === cell.ran).length;
    const lines = table.map((line) =>
      line
        .map((entry, i) => entry.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
    process.stdout.write(`\nFailure matrix (cases passed per cell):\n${lines.join('\n')}\n${cellsPassed} of ${this._cells.size} cells passed every case\n`);
  }
};
