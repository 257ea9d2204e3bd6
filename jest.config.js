module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/App.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'fixture',
      testEnvironment: 'node',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/fixture-service/**/*.test.ts', '<rootDir>/eslint-rules/**/*.test.js'],
    },
  ],
};
