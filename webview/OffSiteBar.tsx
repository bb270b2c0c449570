import { Pressable, ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { paletteFor } from '../config/brand';
import { failedHost } from './FailureView';
import { useScreenReaderFocus } from './screenReaderFocus';

/** What the bar names for a page: its host (a blob: page its origin's), or, with none (about:, data:), its scheme; and whether it came over https. */
export function pageHost(url: string): { host: string; secure: boolean } {
  const page = url.replace(/^blob:/i, '');
  const host = failedHost(page) ?? `${/^[a-z][a-z0-9+.-]*:/i.exec(page)?.[0].toLowerCase() ?? 'about:'}`;
  return { host, secure: /^https:/i.test(page) };
}

// Second-level labels that several country-code domains register names under (co.uk, com.au, ne.jp, ...).
const sharedSecondLevel = new Set(['ac', 'co', 'com', 'edu', 'go', 'gob', 'gov', 'ltd', 'mil', 'ne', 'net', 'nhs', 'nic', 'or', 'org', 'plc', 'sch']);

/**
 * A host split where its registrable part starts (the name someone registered, which a person
 * should read): the last two labels, or three when the last is a country code and the one before
 * it a label from `sharedSecondLevel` (shop.example.co.uk: example.co.uk). An IP address, or a
 * name of one or two labels, is registrable whole. Other shared suffixes (github.io, a company's
 * own) count as names: the part before them is shown, but is the part that gives way first.
 */
export function splitHost(host: string): [head: string, registrable: string] {
  const bare = host.replace(/\.$/, '');
  if (host.startsWith('[') || /^[\d.]+$/.test(bare)) return ['', host];
  const labels = bare.split('.');
  const [second, top] = labels.slice(-2);
  const count = labels.length >= 3 && /^[a-z]{2}$/.test(top) && sharedSecondLevel.has(second) ? 3 : 2;
  if (labels.length <= count) return ['', host];
  const cut = labels.slice(0, -count).join('.').length + 1;
  return [host.slice(0, cut), host.slice(cut)];
}

// iOS's accessibility text sizes go to 3.571 times; the bar stops growing at twice the size (Android's
// largest), where a long host, the status and the button still leave the page half the screen in
// either orientation of the smallest phones, as the system's own bars stop growing. The page and our
// messages follow the whole range.
const barTextScale = 2;

// Lets a name wider than its line break after a dot or hyphen rather than anywhere (zero-width spaces, which readers skip).
const breakable = (name: string) => name.replace(/([.-])/g, '$1\u200B');

/**
 * Over the page while it is not of the site: its host, with the registrable
 * part in full (the part before it gives way first, cut at its start, when
 * the line is too short), whether the connection is secure, and Back to
 * site. The screen reader moves to it when it appears; with large text it
 * wraps (up to twice the size) and, taller than half the screen, scrolls.
 */
export function OffSiteBar({ url, onBack }: { url: string; onBack: () => void }) {
  const palette = paletteFor(useColorScheme());
  const [infoRef, onInfoLayout] = useScreenReaderFocus();
  const { host, secure } = pageHost(url);
  const [head, registrable] = splitHost(host);
  const status = secure ? 'Secure connection' : 'Not secure';
  return (
    <ScrollView style={[styles.scroll, { backgroundColor: palette.background, borderBottomColor: palette.text }]}>
      <View role="toolbar" aria-label="Another site" style={styles.bar}>
      <View ref={infoRef} onLayout={onInfoLayout} accessible aria-label={`Another site: ${host}. ${status}.`} style={styles.info}>
        {/* Side by side while they fit; the registrable part on its own line(s) when they do not. */}
        <View style={styles.host}>
          {head ? (
            <Text numberOfLines={1} ellipsizeMode="head" maxFontSizeMultiplier={barTextScale} style={[styles.head, { color: palette.text }]}>
              {head}
            </Text>
          ) : null}
          <Text maxFontSizeMultiplier={barTextScale} style={[styles.registrable, { color: palette.title }]}>{breakable(registrable)}</Text>
        </View>
        <View style={styles.status}>
          {secure ? <Lock color={palette.text} /> : null}
          <Text maxFontSizeMultiplier={barTextScale} style={[styles.statusText, { color: palette.text }]}>{status}</Text>
        </View>
      </View>
      <Pressable
        role="button"
        aria-label="Back to site"
        onPress={onBack}
        style={({ pressed }) => [styles.button, { borderColor: pressed ? palette.pressed : palette.accent }]}
      >
        {({ pressed }) => <Text maxFontSizeMultiplier={barTextScale} style={[styles.buttonText, { color: pressed ? palette.pressed : palette.accent }]}>Back to site</Text>}
      </Pressable>
      </View>
    </ScrollView>
  );
}

// A padlock drawn from two views: the shackle's outline over the body.
function Lock({ color }: { color: string }) {
  return (
    <View style={styles.lock}>
      <View style={[styles.shackle, { borderColor: color }]} />
      <View style={[styles.lockBody, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Never more than half the screen: the page keeps the rest.
  scroll: { flexGrow: 0, flexShrink: 0, maxHeight: '50%', borderBottomWidth: StyleSheet.hairlineWidth },
  // The button beside the host while both fit, under it when large text leaves no room.
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  info: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
  host: { flexDirection: 'row', flexWrap: 'wrap' },
  head: { flexShrink: 1, fontSize: 16 },
  registrable: { maxWidth: '100%', fontSize: 16, fontWeight: '600' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { flexShrink: 1, fontSize: 13 },
  lock: { width: 10, alignItems: 'center' },
  shackle: { width: 7, height: 5, borderWidth: 1.5, borderBottomWidth: 0, borderTopLeftRadius: 3.5, borderTopRightRadius: 3.5 },
  lockBody: { width: 10, height: 7, borderRadius: 1.5 },
  // As the message's Go back, smaller; no wider than the bar, so at the largest text its label wraps.
  button: { maxWidth: '100%', minHeight: 44, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 22, borderWidth: 2, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
