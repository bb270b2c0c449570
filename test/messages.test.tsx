import { render } from '@testing-library/react-native';
import { act } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import { nativeView, platform } from './harness';

// The app passes no onMessage yet (messaging stays off); a channel with the site will read who sent
// each message. The patched library sends isMainFrame as each platform has it: Android's
// WebMessageListener through the callable module (RNCWebView.onMessage), iOS's
// WKScriptMessage.frameInfo through the codegen'd event struct (RNCWebView.mm). Android's fallback
// bridge (addJavascriptInterface, every frame) cannot tell, and sends none.
function postMessage(data: string, url: string, isMainFrame: boolean | undefined): void {
  const view = nativeView();
  const nativeEvent = { url, title: '', loading: false, canGoBack: false, canGoForward: false, data, ...(isMainFrame === undefined ? {} : { isMainFrame }) };
  act(() => {
    if (platform === 'android') {
      globalThis.__fbBatchedBridge.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onMessage', [
        { nativeEvent: { ...nativeEvent, target: 1 }, messagingModuleName: view.props.messagingModuleName },
      ]);
    } else {
      (view.props.onMessage as (event: unknown) => void)({ nativeEvent: { ...nativeEvent, lockIdentifier: 0 } });
    }
  });
}

describe(`messages from the page say whether the top frame sent them (${platform})`, () => {
  // [sender, its URL as sent, isMainFrame as sent, platforms that send it so]
  const senders: [string, string, boolean | undefined, string[]][] = [
    ['the top frame', 'https://example.com', true, ['android', 'ios']],
    ["an ad's frame", 'https://ads.example.net', false, ['android', 'ios']],
    ['any frame, through the fallback bridge', 'https://example.com/', undefined, ['android']],
  ];

  it.each(senders.filter(([, , , on]) => on.includes(platform)))('%s', async (_, url, isMainFrame) => {
    const received: WebViewMessageEvent['nativeEvent'][] = [];
    await render(<WebView source={{ uri: 'https://example.com' }} onMessage={(event) => void received.push(event.nativeEvent)} />);
    postMessage('hello', url, isMainFrame);
    expect(received).toEqual([expect.objectContaining({ data: 'hello', url })]);
    expect((received[0] as { isMainFrame?: boolean }).isMainFrame).toBe(isMainFrame);
  });
});
