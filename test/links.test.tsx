import { screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler } from 'react-native';
import { dispatchCommand } from 'react-native/Libraries/ReactNative/RendererProxy';

import { homeUrl } from '../app/constants';
import {
  assigning,
  commands,
  handedToOs,
  linkingModule,
  lockAnswers,
  load,
  nativeView,
  nativeViews,
  navigate,
  platform,
  pressBack,
  processGone,
  sameView,
  showApp,
} from './harness';

const goHome = ['injectJavaScript', assigning(homeUrl)];
const onAndroid = platform === 'android' ? describe : describe.skip;

beforeEach(() => {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

describe(`links (${platform})`, () => {
  it.each([
    'mailto:info@example.com',
    'tel:+46701234567',
    'whatsapp://send?phone=46701234567',
  ])('hands %s to the OS after stopping and going home, and refuses the load', async (url) => {
    await showApp();

    expect(navigate(url)).toBe(false);

    expect(lockAnswers()).toEqual([[1, false]]);
    expect(commands()).toEqual([['stopLoading'], goHome]);
    expect(handedToOs()).toEqual([url]);
    expect(linkingModule().canOpenURL).not.toHaveBeenCalled();
    const [stop, home] = jest.mocked(dispatchCommand).mock.invocationCallOrder;
    const [open] = linkingModule().openURL.mock.invocationCallOrder;
    expect(stop < home && home < open).toBe(true);
  });

  it.each([
    ['MAILTO:info@example.com', false],
    ['Tel:+46701234567', false],
    ['WhatsApp://send?phone=46701234567', false],
    [' tel:+46701234567', false],
    ['skype:echo123', false],
    ['geo:59.33,18.06', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    [homeUrl, true],
    [`${homeUrl}/contact`, true],
    // iOS refuses a clear-text top frame itself; Android's release builds refuse it below the web view.
    ['http://example.org/', platform === 'android'],
    ['https://example.org/call?to=tel:+46701234567', true],
  ])('leaves %j alone (loads: %s)', async (url, loads) => {
    await showApp();
    expect(navigate(url)).toBe(loads);
    expect(commands()).toEqual([]);
    expect(handedToOs()).toEqual([]);
    expect(linkingModule().canOpenURL).not.toHaveBeenCalled();
  });

  it('hands off each of two links in quick succession', async () => {
    await showApp();
    navigate('tel:+46701234567');
    navigate('mailto:info@example.com');
    expect(handedToOs()).toEqual(['tel:+46701234567', 'mailto:info@example.com']);
    expect(commands()).toEqual([['stopLoading'], goHome, ['stopLoading'], goHome]);
  });

  it("hands a link off once under React's development double-mount", async () => {
    await showApp(StrictMode);
    navigate('tel:+46701234567');
    expect(handedToOs()).toHaveLength(1);
    expect(commands()).toEqual([['stopLoading'], goHome]);
  });

  it('keeps the app running when no app takes the link', async () => {
    // Rejected the way the OS rejects it; caught here only so the test runner does not fail on it.
    const noApp = Promise.reject(new Error('No app handles whatsapp:'));
    noApp.catch(() => undefined);
    linkingModule().openURL.mockReturnValueOnce(noApp);
    await showApp();
    navigate('whatsapp://send?phone=46701234567');
    await load(homeUrl);
    expect(nativeViews()).toHaveLength(1);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(handedToOs()).toHaveLength(1);
  });
});

onAndroid('back (android)', () => {
  it('walks back through the page history, then ends the app once', async () => {
    await showApp();
    await load(homeUrl);
    await load(`${homeUrl}/about`, { canGoBack: true });
    await pressBack();
    expect(commands()).toEqual([['goBack']]);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();

    await load(homeUrl);
    await pressBack();
    expect(commands()).toEqual([['goBack']]);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('ends the app at once while the first page is still loading', async () => {
    await showApp();
    await pressBack();
    expect(commands()).toEqual([]);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe(`a dead page process (${platform})`, () => {
  it('brings a new native web view back at home, each time, with no history', async () => {
    await showApp();
    for (const death of [1, 2]) {
      await load(`${homeUrl}/page${death}`, { canGoBack: true });
      const dead = nativeView();
      await processGone(`${homeUrl}/page${death}`);
      expect(nativeViews()).toHaveLength(1);
      expect(sameView(dead, nativeView())).toBe(false);
      expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    }
    if (platform === 'android') {
      await pressBack();
      expect(commands()).toEqual([]);
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    }
  });
});
