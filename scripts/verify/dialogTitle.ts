import { spawnSync } from 'node:child_process';

import { projectRoot } from '../bundleSize.ts';
import { check } from './check.ts';

/**
 * The title iOS gives a frame's dialog, decided in the patched library's Objective-C, compiled and
 * run (test/dialogTitle.objc.ts). Here rather than in npm test: it needs clang and GCC's Objective-C
 * runtime from Debian's packages, which .ci/run installs.
 */
export function checkDialogTitle(): void {
  const runtime = spawnSync('gcc', ['-print-file-name=libobjc.so'], { encoding: 'utf8' }).stdout?.trim() ?? '';
  if (spawnSync('clang', ['--version']).error || !runtime.startsWith('/')) {
    check('dialog titles: clang and GCC\'s Objective-C runtime (apt-get install clang gobjc)', true, false);
    return;
  }
  const run = spawnSync('npx', ['jest', '--selectProjects', 'iOS', '--testMatch', '<rootDir>/test/dialogTitle.objc.ts', '--maxWorkers=2'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (run.status !== 0) console.error(run.stdout, run.stderr);
  check("dialog titles: the patched library's rule, compiled and run", 0, run.status);
}
