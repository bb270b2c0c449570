import { act, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler, Linking } from 'react-native';

import { homeUrl } from '../app/constants';
import { navigate, showApp } from './renderApp';
import { currentWebView, mountedWebViews } from './webViewMock';

const goHome = `window.location.assign(${JSON.stringify(homeUrl)});true;`;

beforeEach(() => {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

describe('links', () => {
  it.each([
    'mailto:info@example.com',
    'tel:+46701234567',
    'whatsapp://send?phone=46701234567',
  ])('hands %s to the OS after stopping and going home', async (url) => {
    await showApp();
    const { stopLoading, injectJavaScript } = currentWebView().methods;

    expect(navigate(url)).toBe(false);

    expect(stopLoading).toHaveBeenCalledTimes(1);
    expect(injectJavaScript.mock.calls).toEqual([[goHome]]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
    const order = [stopLoading, injectJavaScript, Linking.openURL].map((fn) => jest.mocked(fn).mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each([
    ['MAILTO:info@example.com', false],
    ['Tel:+46701234567', false],
    ['WhatsApp://send?phone=46701234567', false],
    [' tel:+46701234567', false],
    ['sms:+46701234567', false],
    ['geo:59.33,18.06', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    [homeUrl, true],
    [`${homeUrl}/contact`, true],
    ['http://example.org/', true],
    ['https://example.org/call?to=tel:+46701234567', true],
  ])('leaves %j alone (loads: %s)', async (url, loads) => {
    await showApp();
    expect(navigate(url)).toBe(loads);
    const { stopLoading, injectJavaScript } = currentWebView().methods;
    expect(stopLoading).not.toHaveBeenCalled();
    expect(injectJavaScript).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('hands off each of two links in quick succession', async () => {
    await showApp();
    navigate('tel:+46701234567');
    navigate('mailto:info@example.com');
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['tel:+46701234567'], ['mailto:info@example.com']]);
    expect(currentWebView().methods.injectJavaScript).toHaveBeenCalledTimes(2);
  });

  it("hands a link off once under React's development double-mount", async () => {
    await showApp(StrictMode);
    navigate('tel:+46701234567');
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(currentWebView().methods.injectJavaScript).toHaveBeenCalledTimes(1);
  });

  it('keeps the app running when no app takes the link', async () => {
    // Rejected the way the OS rejects it; caught here only so the test runner does not fail on it.
    const noApp = Promise.reject(new Error('No app handles whatsapp:'));
    noApp.catch(() => undefined);
    jest.mocked(Linking.openURL).mockReturnValueOnce(noApp);
    await showApp();
    navigate('whatsapp://send?phone=46701234567');
    await act(async () => undefined);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  it('walks back through the page history, then ends the app once', async () => {
    const { pressBack } = await showApp();
    const { goBack } = currentWebView().methods;

    // A second page has loaded: the history changes, then the load ends (and the spinner goes).
    await act(() => currentWebView().props.onNavigationStateChange!({ canGoBack: true } as never));
    await act(() => currentWebView().props.onLoadEnd!({} as never));
    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();

    await act(() => currentWebView().props.onNavigationStateChange!({ canGoBack: false } as never));
    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('a dead page process', () => {
  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'] as const)(
    '%s brings a new web view back at home, each time',
    async (event) => {
      const { pressBack } = await showApp();
      for (const death of [1, 2]) {
        await act(() => currentWebView().props.onNavigationStateChange!({ canGoBack: true } as never));
        const dead = currentWebView();
        await act(() => dead.props[event]!({} as never));
        expect(mountedWebViews).toHaveLength(1 + death);
        expect(dead.unmounted).toBe(true);
        expect(currentWebView().props.source).toEqual({ uri: homeUrl });
        expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      }
      // The new web view has no history yet: back ends the app.
      await pressBack();
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    },
  );
});
