import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
// Every npm script that runs one of ours, as package.json names it: a new one is in the table by itself.
const scripts = Object.entries(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts as Record<string, string>)
  .flatMap(([name, command]) => command.match(/scripts\/\w+\.ts/g)?.map((file): [string, string] => [name, file]) ?? []);

const run = (file: string, ...args: string[]) => spawnSync(process.execPath, [file, ...args], { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } });

describe.each(scripts)('npm run %s', (name, file) => {
  it.each(['--help', '-h'])('%s prints its usage and does nothing else', (flag) => {
    const help = run(file, flag);
    expect([help.status, help.stderr]).toEqual([0, '']);
    expect(help.stdout).toMatch(new RegExp(`^usage: npm run ${name}\\b`));
  });

  it.each([
    ['--no-such-flag', `Unknown option '--no-such-flag'`],
    // What npm passes on from `npm run <script> --flag value` without the `--`.
    ['https://shop.example.org', `Unexpected argument 'https://shop.example.org'`],
  ])('stops on %s with one line naming itself', (arg, error) => {
    const wrong = run(file, arg);
    expect([wrong.status, wrong.stdout]).toEqual([1, '']);
    expect(wrong.stderr).toMatch(new RegExp(`^${name}: ${error}: [^\\n]+\\n$`));
  });
});
