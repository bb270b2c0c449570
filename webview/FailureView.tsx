import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { paletteFor } from '../config/brand';
import { useScreenReaderFocus } from './screenReaderFocus';

/** What the user is told when a page does not load. */
export type FailureKind = 'offline' | 'unreachable' | 'insecure' | 'other';

/**
 * A main-frame load error as the web view library reports it. Android sends
 * WebViewClient's error code with Chromium's `net::ERR_*` description (or the
 * library's "SSL error: ..." text, with SslError's code) and no domain; iOS
 * sends the NSError's domain and code.
 */
export type LoadError = { code: number; description?: string; domain?: string };

/**
 * Which message a failed load gets on `platform`, or null for a load that
 * was only stopped (the app stops loads itself before it hands a link off).
 */
export function failureKind(error: LoadError, platform: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android'): FailureKind | null {
  return platform === 'ios' ? iosKind(error) : androidKind(error);
}

function iosKind({ code, domain }: LoadError): FailureKind | null {
  if (domain !== 'NSURLErrorDomain') return 'other';
  if (code === -999) return null; // NSURLErrorCancelled
  // NotConnectedToInternet, InternationalRoamingOff, CallIsActive, DataNotAllowed
  if ([-1009, -1018, -1019, -1020].includes(code)) return 'offline';
  // TimedOut, CannotFindHost, CannotConnectToHost, NetworkConnectionLost, DNSLookupFailed
  if ([-1001, -1003, -1004, -1005, -1006].includes(code)) return 'unreachable';
  // AppTransportSecurityRequiresSecureConnection; -1206 to -1200 are TLS and certificate errors
  return code === -1022 || (code <= -1200 && code >= -1206) ? 'insecure' : 'other';
}

// Chromium's description names the cause; WebViewClient's code covers the
// descriptions not listed (ERROR_FAILED_SSL_HANDSHAKE -11; ERROR_HOST_LOOKUP, _CONNECT, _IO, _TIMEOUT).
function androidKind({ code, description = '' }: LoadError): FailureKind | null {
  if (description === 'net::ERR_ABORTED') return null;
  if (description === 'net::ERR_INTERNET_DISCONNECTED') return 'offline';
  if (code === -11 || /^(SSL error:|net::ERR_((CERT|SSL|BAD_SSL|CERTIFICATE)_|CLEARTEXT_NOT_PERMITTED$))/.test(description)) {
    return 'insecure';
  }
  if ([-2, -6, -7, -8].includes(code) || /^net::ERR_((NAME|DNS|CONNECTION|ADDRESS|PROXY|SOCKS|TUNNEL)_|(TIMED_OUT|EMPTY_RESPONSE|NETWORK_CHANGED)$)/.test(description)) {
    return 'unreachable';
  }
  return 'other';
}

/**
 * The host to name in the message, or null when the URL names none. Parsed
 * by hand: React Native's URL polyfill has no canParse and guesses at hosts.
 */
export function failedHost(url: string): string | null {
  return /^https?:\/\/(?:[^/?#\\]*@)?(\[[^\]/?#]*\]|[^:/?#\\]+)/i.exec(url)?.[1].toLowerCase() ?? null;
}

/**
 * `host` as drawn in a line of text: a zero-width space before each dot, so
 * that a host too long for its line wraps at its dots, as browsers wrap a
 * URL, rather than inside a label. For drawing only: a screen reader is given
 * the host as it is.
 */
export function hostBreaks(host: string): string {
  return host.replaceAll('.', '\u200B.');
}

/** A failed main-frame load: its kind, and the host to name where there is one. */
export type Failure = { kind: FailureKind; host: string | null };

// Each kind's title, and its one sentence naming the host, or the site where the URL names none.
const messages: Record<FailureKind, [title: string, sentence: (host: string | null) => string]> = {
  offline: ["You're offline", () => 'Check your connection, then try again.'],
  unreachable: ["Can't reach the site", (host) => `${host ?? 'The site'} isn't answering right now.`],
  insecure: ['Connection not secure', (host) => `The connection to ${host ?? 'the site'} isn't secure.`],
  other: ['Page not available', () => "The page couldn't be opened."],
};

/**
 * A plain message and its ways on: Try again and, when a page showed before
 * the failed load, Go back to it; for a page other than home with nothing
 * shown before it, Go to home page. The screen reader moves to its title when
 * it appears, with the sentence and the buttons next. It scrolls when large
 * text makes it taller than the screen, and sits in the middle when it fits.
 */
export function FailureView({ failure, onRetry, onBack, onHome }: { failure: Failure; onRetry: () => void; onBack?: () => void; onHome?: () => void }) {
  const [title, sentence] = messages[failure.kind];
  const palette = paletteFor(useColorScheme());
  const [titleRef, onTitleLayout] = useScreenReaderFocus();
  const [scrolled, setScrolled] = useState({ view: 0, content: 0, offset: 0 });
  return (
    <View style={styles.scroll}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.message}
        // Its own indicator instead, which shows before any scroll.
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={({ nativeEvent }) => setScrolled((was) => ({ ...was, view: nativeEvent.layout.height }))}
        onContentSizeChange={(_, content) => setScrolled((was) => ({ ...was, content }))}
        onScroll={({ nativeEvent }) => setScrolled((was) => ({ ...was, offset: nativeEvent.contentOffset.y }))}
      >
        {/* accessible: on Android a Text is otherwise not focusable, and TalkBack follows a focus event only
            from a view it takes as important (iOS makes every Text an accessibility element). */}
        <Text
          ref={titleRef}
          onLayout={onTitleLayout}
          accessible
          role="heading"
          maxFontSizeMultiplier={titleMostScale}
          style={[styles.title, { color: palette.title }]}
        >
          {title}
        </Text>
        <Text
          aria-label={sentence(failure.host)}
          maxFontSizeMultiplier={bodyMostScale}
          style={[styles.sentence, { color: palette.text }]}
        >
          {sentence(failure.host && hostBreaks(failure.host))}
        </Text>
        <View style={styles.actions}>
          <Pressable
            role="button"
            aria-label="Try again"
            onPress={onRetry}
            style={({ pressed }) => [styles.button, { backgroundColor: pressed ? palette.pressed : palette.accent }]}
          >
            <Text maxFontSizeMultiplier={bodyMostScale} style={[styles.buttonText, { color: palette.onAccent }]}>Try again</Text>
          </Pressable>
          {onBack ? <SecondaryButton label="Go back" onPress={onBack} /> : null}
          {onHome ? <SecondaryButton label="Go to home page" onPress={onHome} /> : null}
        </View>
      </ScrollView>
      <ScrollThumb {...scrolled} colour={palette.accent} />
    </View>
  );
}

// At the largest text sizes (iOS's reach 3.571 times) the title scales less than the sentence, as
// in Apple's type ramp, yet stays above it at every size (50.6 points over 48), and its longest
// word ("Connection") fits a 320-point-wide phone unbroken; the sentence and the buttons stop
// near Apple's own largest body size, where "connection," and "Try again" fit a line.
const titleMostScale = 2.3;
const bodyMostScale = 3;

/**
 * Where the message stands in its scroll, drawn while it is taller than the
 * screen: at the largest text the buttons can lie below the first screen, and
 * the platforms' own indicators show only once a scroll has begun.
 */
function ScrollThumb({ view, content, offset, colour }: { view: number; content: number; offset: number; colour: string }) {
  if (content <= view + 1) return null;
  const height = Math.max((view * view) / content, 48);
  const top = (view - height) * Math.min(Math.max(offset / (content - view), 0), 1);
  return <View testID="scroll thumb" style={[styles.thumb, { top, height, backgroundColor: colour }]} />;
}

function SecondaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const palette = paletteFor(useColorScheme());
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles.secondary, { borderColor: pressed ? palette.pressed : palette.accent }]}
    >
      {({ pressed }) => <Text maxFontSizeMultiplier={bodyMostScale} style={[styles.buttonText, { color: pressed ? palette.pressed : palette.accent }]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Grows to the screen so that a message that fits is centred; a taller one starts at the top. Its
  // text spans the width, so a word wider than a line breaks inside it there rather than running off.
  // 16 points at the sides leave the largest text 288 of a 320-point phone.
  message: { flexGrow: 1, justifyContent: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 32 },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  sentence: { fontSize: 16, textAlign: 'center' },
  // No wider than the screen: at the largest text its label wraps, clear of the edge.
  button: {
    maxWidth: '100%',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 24,
    justifyContent: 'center',
  },
  // Side by side, one under the other when large text leaves no room.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  secondary: { borderWidth: 2 },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  // Clear of the text, which stops 16 points from the edge.
  thumb: { position: 'absolute', right: 4, width: 6, borderRadius: 3, pointerEvents: 'none' },
});
