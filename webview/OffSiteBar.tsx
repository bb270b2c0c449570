import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useColorScheme, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { parse } from 'tldts';

import { paletteFor } from '../config/brand';
import { useScreenReaderFocus } from './screenReaderFocus';

/**
 * What the bar says of a page: its host, with a port other than its scheme's
 * default (a blob: page's, its origin's), or null where it has none (about:,
 * data:); and nothing over https, where the host alone is the truth a person
 * needs (a phishing page has a certificate too), else why it is not secure.
 */
export function pageHost(url: string): { host: string | null; status: string | null } {
  const blob = /^blob:/i.test(url);
  const page = blob ? url.slice(5) : url;
  // As failedHost reads a host, with the port after it.
  const parts = /^(https?):\/\/(?:[^/?#\\]*@)?(\[[^\]/?#]*\]|[^:/?#\\]+)(?::(\d+))?/i.exec(page);
  const port = parts?.[3] && Number(parts[3]) !== (parts[1].toLowerCase() === 'https' ? 443 : 80) ? `:${Number(parts[3])}` : '';
  const host = parts ? parts[2].toLowerCase() + port : null;
  const status = /^https:/i.test(url) ? null : blob && host ? 'Not secure: made by a script' : 'Not secure';
  return { host, status };
}

/** What the screen reader says of the bar; it changes whenever what the bar shows does. */
export function offSiteLabel(url: string): string {
  const { host, status } = pageHost(url);
  return `Another site: ${host ?? 'page with no web address'}.${status ? ` ${status}.` : ''}`;
}

/**
 * A host (with its port, if any) split where its registrable part starts: the
 * name someone registered under a public suffix, as the Public Suffix List has
 * it with its private section (github.io, web.app: each name under them is a
 * site of its own), which is what browsers show a person. An IP address, a
 * public suffix itself, or a name under none is registrable whole.
 */
export function splitHost(host: string): [head: string, registrable: string] {
  const [, name, port] = /^(.*?)(:\d+)?$/.exec(host)!;
  const dot = /\.*$/.exec(name)![0];
  const { domain, isIp } = parse(name.slice(0, name.length - dot.length), { allowPrivateDomains: true, extractHostname: false, validateHostname: false });
  if (isIp || !domain || name.startsWith('[')) return ['', host];
  const cut = name.length - domain.length - dot.length;
  return [name.slice(0, cut), name.slice(cut) + (port ?? '')];
}

// iOS's accessibility text sizes go to 3.571 times; the bar stops growing at twice the size (Android's
// largest), where a long host, the status and the button still leave the page half the screen in
// either orientation of the smallest phones, as the system's own bars stop growing. The page and our
// messages follow the whole range.
const barTextScale = 2;

// Lets a name wider than its line break after a dot or hyphen rather than anywhere (zero-width spaces, which readers skip).
const breakable = (name: string) => name.replace(/([.-])/g, '$1\u200B');

// The bar's padding at each side and the gap between the host and the button.
const padding = 12;
const gap = 8;

/**
 * Over the page while it is not of the site, on a toolbar surface of its own:
 * its host, with the registrable part in full (the part before it gives way
 * first, cut at its start, when the line is too short), a warning when the
 * page did not come over https, and Back to site. The button moves under the
 * host before the registrable part would break; that part breaks (at dots and
 * hyphens) only where it is wider than the bar. The screen reader moves to it
 * when it appears; with large text it wraps (up to twice the size) and,
 * taller than half the screen, scrolls.
 */
export function OffSiteBar({ url, onBack }: { url: string; onBack: () => void }) {
  const palette = paletteFor(useColorScheme());
  const [infoRef, onInfoLayout] = useScreenReaderFocus();
  const { host, status } = pageHost(url);
  const [head, registrable] = host ? splitHost(host) : ['', 'Page with no web address'];
  // Widths as laid out: the bar's, the registrable part's on one line, the button's. Under the host
  // until all three are known, so that no frame shows the name broken where it would fit a line.
  const [widths, setWidths] = useState({ bar: 0, name: 0, button: 0 });
  const measured = (key: keyof typeof widths) => ({ nativeEvent }: LayoutChangeEvent) =>
    setWidths((was) => (was[key] === nativeEvent.layout.width ? was : { ...was, [key]: nativeEvent.layout.width }));
  const known = widths.bar > 0 && widths.name > 0 && widths.button > 0;
  // A point to spare: text widths come in fractions, rounded differently by the two measures.
  const beside = known && widths.name + 1 + gap + widths.button <= widths.bar - 2 * padding;
  return (
    <ScrollView style={[styles.scroll, { backgroundColor: palette.toolbar, borderBottomColor: palette.text }]}>
      <View role="toolbar" aria-label="Another site" onLayout={measured('bar')} style={styles.bar}>
        {/* The registrable part on one line, unseen, for its width. */}
        <View aria-hidden testID="registrable part on one line" onLayout={measured('name')} style={styles.measure}>
          <Text numberOfLines={1} maxFontSizeMultiplier={barTextScale} style={styles.registrable}>{registrable}</Text>
        </View>
        <View ref={infoRef} onLayout={onInfoLayout} accessible aria-label={offSiteLabel(url)} style={[styles.info, !beside && styles.infoAlone]}>
          {/* Side by side while they fit; the registrable part on its own line when they do not. */}
          <View style={styles.host}>
            {head ? (
              <Text numberOfLines={1} ellipsizeMode="head" maxFontSizeMultiplier={barTextScale} style={[styles.head, { color: palette.text }]}>
                {head}
              </Text>
            ) : null}
            <Text maxFontSizeMultiplier={barTextScale} style={[styles.registrable, { color: palette.title }]}>{breakable(registrable)}</Text>
          </View>
          {status ? (
            <View style={styles.status}>
              <WarningSign colour={palette.warning} on={palette.toolbar} />
              <Text maxFontSizeMultiplier={barTextScale} style={[styles.statusText, { color: palette.warning }]}>{status}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          role="button"
          aria-label="Back to site"
          onPress={onBack}
          onLayout={measured('button')}
          style={({ pressed }) => [styles.button, { borderColor: pressed ? palette.pressed : palette.accent }]}
        >
          {({ pressed }) => <Text maxFontSizeMultiplier={barTextScale} style={[styles.buttonText, { color: pressed ? palette.pressed : palette.accent }]}>Back to site</Text>}
        </Pressable>
      </View>
    </ScrollView>
  );
}

// A warning triangle drawn from views (a glyph would come out as an emoji on some phones), as large as
// the status text: a triangle of borders with an exclamation mark cut out of it in the bar's colour.
function WarningSign({ colour, on }: { colour: string; on: string }) {
  const scale = Math.min(useWindowDimensions().fontScale || 1, barTextScale);
  const side = 16 * scale;
  return (
    <View testID="warning sign" style={{ width: side, height: side * 0.87, alignItems: 'center' }}>
      <View style={{ borderLeftWidth: side / 2, borderRightWidth: side / 2, borderBottomWidth: side * 0.87, borderColor: 'transparent', borderBottomColor: colour }} />
      <View style={{ position: 'absolute', top: side * 0.3, width: side * 0.12, height: side * 0.3, borderRadius: side * 0.06, backgroundColor: on }} />
      <View style={{ position: 'absolute', top: side * 0.66, width: side * 0.12, height: side * 0.12, borderRadius: side * 0.06, backgroundColor: on }} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Never more than half the screen: the page keeps the rest.
  scroll: { flexGrow: 0, flexShrink: 0, maxHeight: '50%', borderBottomWidth: StyleSheet.hairlineWidth },
  // The button beside the host while the registrable part fits beside it on one line, else under it.
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap, paddingHorizontal: padding, paddingVertical: 6 },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  info: { flexGrow: 1, flexShrink: 1, flexBasis: 0, gap: 2 },
  infoAlone: { flexBasis: '100%' },
  host: { flexDirection: 'row', flexWrap: 'wrap' },
  head: { flexShrink: 1, fontSize: 16 },
  registrable: { maxWidth: '100%', fontSize: 16, fontWeight: '600' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusText: { flexShrink: 1, fontSize: 14, fontWeight: '700' },
  // As the message's Go back, smaller; no wider than the bar, so at the largest text its label wraps.
  button: { maxWidth: '100%', minHeight: 48, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 24, borderWidth: 2, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
