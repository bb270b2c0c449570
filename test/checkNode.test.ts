import { spawnSync } from 'node:child_process';
import path from 'node:path';

const check = path.join(__dirname, '../config/checkNode.cjs');
// The guard as an old Node runs it: this Node, told it is another version before the guard reads it.
const runAs = (version: string) =>
  spawnSync(process.execPath, ['-e', `Object.defineProperty(process.versions, 'node', { value: ${JSON.stringify(version)} }); require(${JSON.stringify(check)});`], { encoding: 'utf8' });

describe('the Node version every entry point checks first', () => {
  it.each(['20.20.2', '22.17.9', '18.0.0'])('stops Node %s with one line naming the Node it needs and where the README says how', (version) => {
    const run = runAs(version);
    expect([run.status, run.stdout, run.stderr]).toEqual([1, '', `Node ${version} is too old: this app needs Node 22.18 or newer (README.md, "Set up": how to keep Node 24 on your PATH)\n`]);
  });

  it.each(['22.18.0', '23.0.0', '24.21.0', '100.1.0'])('lets Node %s through', (version) => {
    expect(runAs(version)).toMatchObject({ status: 0, stderr: '' });
  });
});
