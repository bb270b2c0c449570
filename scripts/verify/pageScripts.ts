import { spawnSync } from 'node:child_process';

import { projectRoot } from '../bundleSize.ts';
import { check } from './check.ts';

/**
 * The scripts the app puts into pages run in WebKit, the engine under iOS's web view
 * (test/pageScripts.webkit.tsx, and against pages that fight back test/hostilePages.webkit.tsx,
 * in the iOS preset). Here rather than in npm test: it needs
 * WebKitGTK and a virtual display from Debian's packages, which .ci/run installs.
 */
export function checkPageScripts(): void {
  const ready = spawnSync('/usr/bin/python3', ['-c', "import gi; gi.require_version('WebKit2', '4.1')"]).status === 0 && spawnSync('xvfb-run', ['--help']).error === undefined;
  if (!ready) {
    check('page scripts: WebKitGTK and xvfb-run (apt-get install gir1.2-webkit2-4.1 python3-gi xvfb xauth)', true, false);
    return;
  }
  const run = spawnSync(
    'npx',
    ['jest', '--selectProjects', 'iOS', '--testMatch', '<rootDir>/test/pageScripts.webkit.tsx', '<rootDir>/test/hostilePages.webkit.tsx', '--maxWorkers=2'],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (run.status !== 0) console.error(run.stdout, run.stderr);
  check('page scripts: the zoom lock and the send-home script in WebKit, and no page that fights back hangs or breaks', 0, run.status);
}
