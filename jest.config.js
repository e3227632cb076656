/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Screens and stores talk to a real stand-in (password hashing included) on a shared, busy machine.
  testTimeout: 30000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  // Many tests talk to the stand-in, a process of its own, on a machine that may be busy: a
  // ceiling, not a timing goal.
  testTimeout: 20_000,
};
