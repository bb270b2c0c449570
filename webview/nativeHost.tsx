import { useCallback } from 'react';
import type { ComponentProps, ComponentRef, Ref } from 'react';
import type { WebViewProps } from 'react-native-webview';
import type * as Native from 'react-native-webview/lib/RNCWebViewNativeComponent';

// The library's native component and commands as Metro bundles them for the library itself (its
// "react-native" field points at src/): the same module, so the view registers once. A second copy
// (lib/) would register RNCWebView twice. Typed from lib/: src/ needs React Native's internal types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native: typeof Native = require('react-native-webview/src/RNCWebViewNativeComponent');
const RNCWebView = native.default;

/** The library's native web view, as its own component renders it. */
export type NativeHost = ComponentRef<typeof RNCWebView>;

type Props = ComponentProps<typeof RNCWebView> & { ref?: Ref<NativeHost> };

/** Android: loads `url` in the native view (WebView.loadUrl), a command the library's ref lacks. */
export const loadUrl = (host: NativeHost, url: string): void => native.Commands.loadUrl(host, url);

// The library patch adds it (patches/); without the patch (Expo Go) it is not there.
const { print: printCommand } = native.Commands as typeof native.Commands & { print?: (host: NativeHost) => void };

/** Opens the system's print dialog for the page shown, if the library can (patched); answers whether it could. */
export function print(host: NativeHost): boolean {
  if (!printCommand) return false;
  printCommand(host);
  return true;
}

/**
 * The web view's `nativeConfig`: the library's native view, rendered as the
 * library would, that also hands `attach` its handle (for the commands the
 * library's ref lacks).
 */
export function hostConfig(attach: (host: NativeHost | null) => void): WebViewProps['nativeConfig'] {
  function HostView({ ref, ...props }: Props) {
    const both = useCallback(
      (host: NativeHost | null) => {
        if (typeof ref === 'function') ref(host);
        else if (ref) ref.current = host;
        attach(host);
      },
      [ref],
    );
    return <RNCWebView {...props} ref={both} />;
  }
  return { component: HostView as typeof RNCWebView };
}
