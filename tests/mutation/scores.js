// Prints a group's mutation score per file from its last run's report: `node tests/mutation/scores.js web`.
const fs = require('fs');
const path = require('path');

const group = process.argv[2];
/**
 * Found from package.json, so the script works from any directory; the group must have been run
 * before.
 */
const report = JSON.parse(
  fs.readFileSync(
    path.join(
      path.dirname(require.resolve('../../package.json')),
      'reports/mutation',
      group,
      'mutation.json',
    ),
    'utf8',
  ),
);
/**
 * Statuses in neither set, such as ignored mutants, count for nothing.
 */
const detected = new Set(['Killed', 'Timeout']);
const undetected = new Set(['Survived', 'NoCoverage']);

function score(mutants) {
  const found = mutants.filter((m) => detected.has(m.status)).length;
  const missed = mutants.filter((m) => undetected.has(m.status)).length;
  // Four found and one missed give 80; no counted mutants give null, shown as n/a.
  return { found, missed, score: found + missed === 0 ? null : (100 * found) / (found + missed) };
}

const rows = Object.entries(report.files).map(([file, { mutants }]) => ({
  file,
  ...score(mutants),
}));
/**
 * Pooled over all mutants, not averaged over files: 1 of 1 and 0 of 9 give 10, not 50.
 */
const all = score(Object.values(report.files).flatMap(({ mutants }) => mutants));
const shown = (value) => (value === null ? '  n/a' : value.toFixed(1).padStart(5));
for (const row of rows.sort((a, b) => a.file.localeCompare(b.file))) {
  console.log(`${shown(row.score)} %  ${String(row.missed).padStart(4)} missed  ${row.file}`);
}
console.log(
  `${shown(all.score)} %  ${String(all.missed).padStart(4)} missed  all ${rows.length} files`,
);
