// Jest for the benchmarks only (bench/run.ts starts it); the main config never matches these files.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/bench/jest.bench.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Copies of the project (mutation testing sandboxes) would clash with its own modules.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
};
