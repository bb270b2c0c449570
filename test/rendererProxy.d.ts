// React Native ships no types for its renderer proxy; the tests read its command and accessibility event calls.
declare module 'react-native/Libraries/ReactNative/RendererProxy' {
  export function dispatchCommand(ref: unknown, command: string, args: unknown[]): void;
  export function sendAccessibilityEvent(ref: unknown, eventType: string): void;
}
