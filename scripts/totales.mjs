// Prints the totals of the Jest and Playwright JSON reports as "N passed, N failed".
// A report that is missing counts as one failure: its suite did not run to the end.
import { readFileSync } from 'node:fs';

let pasaron = 0;
let fallaron = 0;
for (const archivo of process.argv.slice(2)) {
  let r;
  try {
    r = JSON.parse(readFileSync(archivo, 'utf8'));
  } catch {
    console.error(`No report in ${archivo}`);
    fallaron += 1;
    continue;
  }
  if (typeof r.numPassedTests === 'number') {
    // Jest
    pasaron += r.numPassedTests;
    fallaron += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  } else if (r.stats) {
    // Playwright
    pasaron += r.stats.expected + r.stats.flaky;
    fallaron += r.stats.unexpected + (r.errors?.length ?? 0);
  }
}
console.log(`${pasaron} passed, ${fallaron} failed`);
process.exit(fallaron > 0 ? 1 : 0);
