// Plain CommonJS, so that an old Node reads it: every script, the tests and the
// app config run it before any TypeScript, which Node 22.18+ strips itself
// and an older one fails to parse with a stack that never mentions Node.
const { engines } = require('../package.json');

const [, major, minor] = /^>=(\d+)\.(\d+)$/.exec(engines.node).map(Number);
const [runMajor, runMinor] = process.versions.node.split('.').map(Number);
if (runMajor < major || (runMajor === major && runMinor < minor)) {
  process.stderr.write(`Node ${process.versions.node} is too old: this app needs Node ${major}.${minor} or newer (README.md, "Set up": how to keep Node 24 on your PATH)\n`);
  process.exit(1);
}

// Jest runs this file as its globalSetup, which must export a function: the check has already run.
module.exports = () => {};
