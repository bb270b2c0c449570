import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

type Methods = { goBack: jest.Mock; stopLoading: jest.Mock; injectJavaScript: jest.Mock };
type Mounted = { props: WebViewProps; methods: Methods; unmounted: boolean };

/** Every web view mounted since the last reset, oldest first. */
export const mountedWebViews: Mounted[] = [];

/** The web view that is on screen now. */
export function currentWebView(): Mounted {
  const live = mountedWebViews.filter((w) => !w.unmounted);
  if (live.length !== 1) throw new Error(`expected one web view on screen, found ${live.length}`);
  return live[0];
}

function MockWebView(props: WebViewProps, ref: Ref<Methods>) {
  const [mounted] = useState<Mounted>(() => ({
    props,
    methods: { goBack: jest.fn(), stopLoading: jest.fn(), injectJavaScript: jest.fn() },
    unmounted: false,
  }));
  useEffect(() => {
    mounted.props = props;
  });
  // Registered on mount, not at render, so a render React discards never counts.
  useEffect(() => {
    if (!mountedWebViews.includes(mounted)) mountedWebViews.push(mounted);
    mounted.unmounted = false;
    return () => void (mounted.unmounted = true);
  }, [mounted]);
  useImperativeHandle(ref, () => mounted.methods, [mounted]);
  return <View testID="web-view" />;
}

export const WebView = forwardRef(MockWebView);
export default WebView;
