import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FailureKind } from './failure';

/** A failed main-frame load: its kind, and the host to name where there is one. */
export type Failure = { kind: FailureKind; host: string | null };

// Each kind's title, and its one sentence naming the site.
const messages: Record<FailureKind, [title: string, sentence: (site: string) => string]> = {
  offline: ["You're offline", () => 'Check your internet connection, then try again.'],
  unreachable: ["Can't reach the site", (site) => `There's no answer from ${site} right now.`],
  insecure: ['Connection not secure', (site) => `The connection to ${site} isn't secure, so the page wasn't opened.`],
  other: ['Page not available', () => "The page couldn't be opened."],
};

/** Covers the page with a plain message and one way on: Try again. */
export function FailureView({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const [title, sentence] = messages[failure.kind];
  return (
    <View style={styles.cover} accessibilityLiveRegion="polite">
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.sentence}>{sentence(failure.host ?? 'the site')}</Text>
      <Pressable
        role="button"
        aria-label="Try again"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Opaque, so neither a half-drawn page nor the engine's own error page shows through.
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 22, fontWeight: '600', color: '#1F1F1F', textAlign: 'center' },
  sentence: { fontSize: 16, color: '#444746', textAlign: 'center' },
  button: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: '#0B57D0',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF', textAlign: 'center' },
});
