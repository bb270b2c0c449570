import { StyleSheet, useColorScheme, View } from 'react-native';

import { paletteFor } from '../config/brand';

/**
 * A browser's loading line along the top of a page that shows while it
 * still loads: how far the load has come, never less than a sliver.
 */
export function ProgressLine({ progress }: { progress: number }) {
  const { accent } = paletteFor(useColorScheme());
  const percent = Math.round(Math.min(Math.max(progress, 0.1), 1) * 100);
  return (
    <View
      style={styles.track}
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
  // Over the page, and never in the way of a tap on it.
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, pointerEvents: 'none' },
  line: { height: 3, borderTopRightRadius: 1.5, borderBottomRightRadius: 1.5 },
});
