/**
 * Jest for the benchmarks' component harnesses (bench/*.profile.tsx): the app
 * project's preset, transforms and native-module mocks. Only the harnesses
 * match (src/ is a root too, for the module map of the code they mock), and the
 * app project's roots stay src/ alone, so `npm run test:unit` never runs one.
 */
const path = require('node:path');

const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench', '<rootDir>/src'],
  testMatch: ['<rootDir>/bench/*.profile.tsx'],
  testTimeout: 60_000,
};
