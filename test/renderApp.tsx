import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { StrictMode } from 'react';
import { BackHandler } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { MyApp } from '../app/main';
import { currentWebView } from './webViewMock';

/** Lays out the web view's region: the one element that listens for its own layout. */
export function layOut(width = 360, height = 720) {
  const [region] = screen.root!.queryAll((el) => typeof el.props.onLayout === 'function');
  return fireEvent(region, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** The app with its web view open, and the Android back button. */
export async function showApp(wrapper?: typeof StrictMode) {
  const back = jest.spyOn(BackHandler, 'addEventListener');
  await render(<MyApp />, { wrapper });
  await layOut();
  const [[, pressBack]] = back.mock.calls;
  return { pressBack: () => act(() => void pressBack({} as never)) };
}

/** The web view asks before each navigation; the answer says whether it loads. */
export const navigate = (url: string, request: Partial<ShouldStartLoadRequest> = {}) =>
  currentWebView().props.onShouldStartLoadWithRequest!({ url, isTopFrame: true, ...request } as ShouldStartLoadRequest);
