import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, StyleSheet, useColorScheme, View } from 'react-native';
import type { HostInstance, StyleProp, ViewStyle } from 'react-native';

import { paletteFor } from '../config/brand';
import { useScreenReaderFocus } from './screenReaderFocus';

/**
 * What lies under a cover: out of the screen reader's reach while `covered`,
 * or VoiceOver and TalkBack would move from the cover into it. Android reads
 * importantForAccessibility, iOS accessibilityElementsHidden (each platform's
 * view config drops the other's). Never collapsed: a view with neither prop set
 * is flattened away, so each change would move the web view to another parent.
 */
export function Covered({ covered, children, ref }: { covered: boolean; children: ReactNode; ref?: Ref<HostInstance> }) {
  return (
    <View
      ref={ref}
      style={styles.region}
      collapsable={false}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

// Opaque, so neither a half-drawn page nor the engine's own error page shows through; on the
// scheme's background, so nothing flashes white in the dark before the first page has loaded.
export function Cover({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { background } = paletteFor(useColorScheme());
  return <View style={[styles.cover, { backgroundColor: background }, style]}>{children}</View>;
}

/**
 * The spinner on its cover. `announce`: the screen reader moves to it (it
 * replaces the message, whose focused button has gone).
 */
export function Spinner({ announce = false }: { announce?: boolean }) {
  const { accent } = paletteFor(useColorScheme());
  const [ref, onLayout] = useScreenReaderFocus(announce);
  // ActivityIndicator hands its props to the native view as they are, and native code reads only
  // accessibilityLabel (not aria-label). iOS reads it only on an accessibility element (accessible);
  // without that VoiceOver reads UIKit's own indicator inside.
  return (
    <Cover style={styles.centred}>
      <ActivityIndicator ref={ref} onLayout={onLayout} color={accent} accessible accessibilityLabel="Loading" />
    </Cover>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
  cover: StyleSheet.absoluteFill,
  centred: { alignItems: 'center', justifyContent: 'center' },
});
