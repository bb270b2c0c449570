import { useCallback } from 'react';
import type { ComponentProps, ComponentRef, Ref } from 'react';
import RNCWebView from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type { WebViewProps } from 'react-native-webview';

import { siteView } from './siteView';

/** The library's native web view, as its own component renders it. */
export type NativeHost = ComponentRef<typeof RNCWebView>;

type Props = ComponentProps<typeof RNCWebView> & { ref?: Ref<NativeHost> };

/**
 * The library's native view, rendered as the library would, that also hands
 * siteView its handle: the library's ref has no loadUrl, the native view does.
 */
function HostView({ ref, ...props }: Props) {
  const attach = useCallback(
    (host: NativeHost | null) => {
      if (typeof ref === 'function') ref(host);
      else if (ref) ref.current = host;
      siteView.attachHost(host);
    },
    [ref],
  );
  return <RNCWebView {...props} ref={attach} />;
}

/** The web view's `nativeConfig`: the library's own view, through HostView. */
export const nativeConfig: WebViewProps['nativeConfig'] = { component: HostView as typeof RNCWebView };
