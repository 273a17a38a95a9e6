// Benchmarks run on their own: `npx jest -c bench/jest.config.js`. They print figures and
// never fail on timing; `npm test` does not pick them up.
const { projects } = require('../jest.config.js');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
