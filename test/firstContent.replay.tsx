/**
 * Not a test: `npm run bench:first-content` runs it (under both presets) to
 * replay WebKitGTK's real event timelines into the screen, as
 * react-native-webview's native side would send them, and writes when the
 * spinner went. The events carry the home URL in place of the bench's server.
 */
import { cleanup } from '@testing-library/react-native';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { homeUrl } from '../app/constants';
import { loadFinished, loadProgress, loadStarted, navigate, platform, showApp, spinners } from './harness';

/** The engine's events in order, as scripts/webkitTimeline.py prints them (times in ms). */
export type Timeline = { at: number; event: string; progress?: number; loading?: boolean; engineAt?: number }[];

/** When the spinner went (ms on the timeline's clock), null if it never did. */
export type Replay = { uncoveredAt: number | null };

const dir = process.env.FIRST_CONTENT_DIR!;

// What each platform's library sends for an engine event. iOS (RNCWebViewImpl.m): the load start
// once the navigation action is allowed, progress from estimatedProgress, the finish at
// didFinishNavigation. Android (RNCWebViewClient.java): the load start at commit
// (doUpdateVisitedHistory), progress from onProgressChanged, the finish at onPageFinished.
async function deliver({ event, progress, loading }: Timeline[number]): Promise<void> {
  if (event === 'decide' && platform === 'ios') {
    navigate(homeUrl);
    await loadStarted(homeUrl);
  } else if (event === 'committed' && platform === 'android') {
    await loadStarted(homeUrl);
  } else if (event === 'progress') {
    await loadProgress(homeUrl, platform === 'android' ? Math.round(progress! * 100) / 100 : progress!, loading);
  } else if (event === 'finished') {
    await loadFinished(homeUrl);
  }
}


it(`replays the engine's timelines (${platform})`, async () => {
  const timelines = JSON.parse(readFileSync(join(dir, 'timelines.json'), 'utf8')) as Timeline[];
  const replays: Replay[] = [];
  for (const timeline of timelines) {
    await cleanup();
    await showApp();
    let uncoveredAt: number | null = null;
    for (const e of timeline) {
      await deliver(e);
      if (uncoveredAt === null && spinners().length === 0) uncoveredAt = e.at;
    }
    replays.push({ uncoveredAt });
  }
  writeFileSync(join(dir, `${platform}.json`), JSON.stringify(replays));
});
