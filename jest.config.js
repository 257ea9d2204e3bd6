const [expoNodeModules, ...expoIgnored] = require('jest-expo/jest-preset').transformIgnorePatterns;
// The HTML parser and its helpers ship only ES modules, so Jest transforms them too.
const ESM_ONLY = 'htmlparser2|dom-serializer|domhandler|domelementtype|domutils|entities';

module.exports = {
  // Lazy pages and inline requires transform their modules inside the first test that opens
  // them; on a clean clone (no transform cache) that alone can pass Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/App.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [expoNodeModules.replace('(?!(', `(?!(${ESM_ONLY}|`), ...expoIgnored],
    },
    {
      displayName: 'fixture',
      testEnvironment: 'node',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/fixture-service/**/*.test.ts', '<rootDir>/eslint-rules/**/*.test.js'],
    },
  ],
};
