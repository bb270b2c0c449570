// React Native ships no types for its renderer proxy; the tests read its command calls.
declare module 'react-native/Libraries/ReactNative/RendererProxy' {
  export function dispatchCommand(ref: unknown, command: string, args: unknown[]): void;
}
