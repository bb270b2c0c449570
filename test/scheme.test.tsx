import { act, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { homeUrl } from '../app/constants';
import { palettes } from '../config/brand';
import { colorScheme, failures, holdDown, load, loadFailed, loadProgress, loadStarted, nativeView, platform, sameView, showApp } from './harness';

type Instance = NonNullable<typeof screen.root>;

// The colour drawn behind an element: its own background or the nearest one above it.
function backgroundBehind(el: Instance | null): unknown {
  for (; el; el = el.parent) {
    const { backgroundColor } = StyleSheet.flatten(el.props.style) ?? {};
    if (backgroundColor !== undefined) return backgroundColor;
  }
  return undefined;
}

const colour = (el: Instance, key: 'color' | 'backgroundColor' | 'borderColor') => StyleSheet.flatten(el.props.style)?.[key];
const inset = () => screen.root!.queryAll((el) => el.type === 'RNCSafeAreaView')[0];
const spinner = () => screen.getByLabelText('Loading');
const button = (name = 'Try again') => screen.getByRole('button', { name });

// StatusBar sends its style to the native module at the end of the frame.
const statusBarStyles = async () => {
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return jest.mocked(NativeModules.StatusBarManager.setStyle).mock.calls.map(([style]: [string]) => style);
};

describe.each(['light', 'dark'] as const)(`in %s mode (${platform})`, (scheme) => {
  const palette = palettes[scheme];
  beforeEach(() => colorScheme(scheme));

  it('draws the safe-area bands and the spinner cover on the same background, the spinner in the accent colour', async () => {
    await showApp();
    expect(backgroundBehind(inset())).toBe(palette.background);
    expect(backgroundBehind(spinner())).toBe(palette.background);
    expect(spinner().props.color).toBe(palette.accent);
  });

  it('draws the progress line in the accent on a band of the background, so it meets only colours it reads on, whatever the page', async () => {
    await showApp();
    // The first page's commit: Android's load start after progress, iOS's first bytes.
    if (platform === 'android') await loadProgress(homeUrl, 0.1);
    await loadStarted(homeUrl);
    if (platform === 'ios') await loadProgress(homeUrl, 0.5);
    const band = screen.getByLabelText('Page loading');
    expect(colour(band, 'backgroundColor')).toBe(palette.background);
    const [line] = band.children as Instance[];
    expect(colour(line, 'backgroundColor')).toBe(palette.accent);
    // The band runs above and below the line.
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({ left: 0, right: 0, paddingVertical: 1 });
  });

  // A page that paints no background of its own shows on the web view's: white, as a browser's canvas.
  it('keeps white behind the page, so a page without a background stays readable', async () => {
    await showApp();
    await load(homeUrl);
    expect(colour(nativeView(), 'backgroundColor')).toBe('#ffffff');
  });

  it("gives the message the palette's colours", async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);
    expect(backgroundBehind(screen.getByRole('heading'))).toBe(palette.background);
    expect(colour(screen.getByRole('heading'), 'color')).toBe(palette.title);
    expect(colour(screen.getByText('Check your connection, then try again.'), 'color')).toBe(palette.text);
    expect(colour(button(), 'backgroundColor')).toBe(palette.accent);
    expect(colour(screen.getByText('Try again'), 'color')).toBe(palette.onAccent);
  });
});

describe(`switching scheme while the app runs (${platform})`, () => {
  it('recolours the message, the bands and the status bar at once, keeping the web view', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);
    const view = nativeView();

    await colorScheme('dark');
    expect(backgroundBehind(inset())).toBe(palettes.dark.background);
    expect(colour(nativeView(), 'backgroundColor')).toBe('#ffffff');
    expect(backgroundBehind(screen.getByRole('heading'))).toBe(palettes.dark.background);
    expect(colour(button(), 'backgroundColor')).toBe(palettes.dark.accent);
    // Light icons on the dark band.
    expect((await statusBarStyles()).at(-1)).toBe('light-content');

    await colorScheme('light');
    expect(backgroundBehind(inset())).toBe(palettes.light.background);
    expect(colour(screen.getByRole('heading'), 'color')).toBe(palettes.light.title);
    expect((await statusBarStyles()).at(-1)).toBe('dark-content');

    expect(sameView(view, nativeView())).toBe(true);
  });
});

describe.each(['light', 'dark'] as const)(`a held button in %s mode (${platform})`, (scheme) => {
  const palette = palettes[scheme];
  beforeEach(() => colorScheme(scheme));

  // [button, what the accent colours, its label's colour]: the pairs test/palette.test.ts holds to 4.5:1.
  it.each<[string, 'backgroundColor' | 'borderColor', keyof typeof palette]>([
    ['Try again', 'backgroundColor', 'onAccent'],
    ['Go back', 'borderColor', 'pressed'],
  ])('%s takes the pressed colour and never fades', async (name, accented, label) => {
    await showApp();
    await load(homeUrl);
    await loadFailed('https://example.com/cart', failures.offline, homeUrl);
    await holdDown(button(name));
    expect(colour(button(name), accented)).toBe(palette.pressed);
    expect(colour(screen.getByText(name), 'color')).toBe(palette[label]);
    for (const el of [button(name), screen.getByText(name)]) expect(StyleSheet.flatten(el.props.style)?.opacity ?? 1).toBe(1);
  });
});
