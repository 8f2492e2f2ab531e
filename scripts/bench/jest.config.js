/** The measurements that need the app's own modules run under the unit tests' setup. */
const unit = require('../../jest.config');

module.exports = {
  ...unit,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts?(x)'],
};
