import { useRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';

/**
 * Moves the screen reader to a view once it has first laid out, so that what
 * appears is read: on Android React Native sends TYPE_VIEW_FOCUSED from it,
 * which TalkBack follows; on iOS it posts UIAccessibilityLayoutChangedNotification
 * with it, and VoiceOver moves there. Only when `wanted` at that layout, and
 * once: a later layout (the phone turned) leaves the person where they are.
 * Returns the view's ref and its onLayout.
 */
export function useScreenReaderFocus(wanted = true) {
  const ref = useRef<HostInstance>(null);
  const sent = useRef(false);
  const onLayout = () => {
    if (sent.current || !wanted || !ref.current) return;
    sent.current = true;
    AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  };
  return [ref, onLayout] as const;
}
