// Browser tests: the server runs in-process (as in its own tests) and Chromium drives the web build.
const { projects } = require('../jest.config.js');

const serverProject = projects.find((project) => project.displayName === 'server');

module.exports = {
  ...serverProject,
  displayName: 'e2e',
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 90000,
  maxWorkers: 3,
};
