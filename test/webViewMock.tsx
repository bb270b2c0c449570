import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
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
  const [methods] = useState<Methods>(() => ({ goBack: jest.fn(), stopLoading: jest.fn(), injectJavaScript: jest.fn() }));
  const entry = useRef<Mounted>(null);
  useImperativeHandle(ref, () => methods, [methods]);
  // Registered on mount, not at render, so a render React discards never counts.
  useEffect(() => {
    const mounted = entry.current ?? { props: {}, methods, unmounted: false };
    entry.current = mounted;
    if (!mountedWebViews.includes(mounted)) mountedWebViews.push(mounted);
    mounted.unmounted = false;
    return () => void (mounted.unmounted = true);
  }, [methods]);
  useEffect(() => {
    entry.current!.props = props;
  });
  return <View testID="web-view" />;
}

export const WebView = forwardRef(MockWebView);
export default WebView;
