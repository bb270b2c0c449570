import { spawnSync } from 'node:child_process';

import { projectRoot } from '../bundleSize.ts';
import { check } from './check.ts';

// The scripts the app puts into pages run in WebKit, the engine under iOS's web view (the
// test/*.webkit.tsx tests, in the iOS preset). Here rather than in npm test: they need WebKitGTK and
// a virtual display from Debian's packages, which .ci/run installs.

/** Whether WebKitGTK and a virtual display are here to run page scripts in. */
const webKitReady = () =>
  spawnSync('/usr/bin/python3', ['-c', "import gi; gi.require_version('WebKit2', '4.1')"]).status === 0 && spawnSync('xvfb-run', ['--help']).error === undefined;

/** Runs the WebKit tests `files` (under test/) in the iOS preset; answers jest's exit status. */
function runWebKitTests(...files: string[]): number | null {
  const run = spawnSync('npx', ['jest', '--selectProjects', 'iOS', '--testMatch', ...files.map((file) => `<rootDir>/test/${file}`), '--maxWorkers=2'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (run.status !== 0) console.error(run.stdout, run.stderr);
  return run.status;
}

/** The zoom lock and the send-home script (test/pageScripts.webkit.tsx), and against pages that fight back (test/hostilePages.webkit.tsx). */
export function checkPageScripts(): void {
  if (!webKitReady()) {
    check('page scripts: WebKitGTK and xvfb-run (apt-get install gir1.2-webkit2-4.1 python3-gi xvfb xauth)', true, false);
    return;
  }
  const status = runWebKitTests('pageScripts.webkit.tsx', 'hostilePages.webkit.tsx');
  check('page scripts: the zoom lock and the send-home script in WebKit, and no page that fights back hangs or breaks', 0, status);
}

/** window.print() in WebKit (test/printPage.webkit.tsx); checkPageScripts() has said whether WebKitGTK is there. */
export function checkPrintPage(): void {
  if (webKitReady()) check('print: window.print() in WebKit', 0, runWebKitTests('printPage.webkit.tsx'));
}

/** The site's own files and Web Share in WebKit (test/filePage.webkit.tsx, test/sharePage.webkit.tsx); checkPageScripts() has said whether WebKitGTK is there. */
export function checkFilesAndShare(): void {
  if (webKitReady()) check("files and Web Share: the site's own files and navigator.share in WebKit", 0, runWebKitTests('filePage.webkit.tsx', 'sharePage.webkit.tsx'));
}
