import { StyleSheet, useColorScheme, View } from 'react-native';

import { paletteFor } from '../config/brand';

/**
 * A browser's loading line along the top of a page that shows while it
 * still loads: how far the load has come, never less than a sliver. It lies
 * over the site's page, whose colours the app cannot know, so it is drawn on
 * a band of the app's own background: the accent reads on that (4.5:1, as
 * test/palette.test.ts holds it) whatever the page is, white, black or the
 * brand colour itself.
 */
export function ProgressLine({ progress }: { progress: number }) {
  const { accent, background } = paletteFor(useColorScheme());
  const percent = Math.round(Math.min(Math.max(progress, 0.1), 1) * 100);
  return (
    <View
      style={[styles.track, { backgroundColor: background }]}
      accessible
      role="progressbar"
      aria-label="Page loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View style={[styles.line, { width: `${percent}%`, backgroundColor: accent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the page, and never in the way of a tap on it. The band runs the whole width and a point
  // above and below the line, so the line meets only the band, never the page.
  track: { position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 1, pointerEvents: 'none' },
  line: { height: 3, borderTopRightRadius: 1.5, borderBottomRightRadius: 1.5 },
});
