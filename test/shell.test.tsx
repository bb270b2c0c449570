import { render, screen } from '@testing-library/react-native';

import { homeUrl, webViewSettings } from '../app/constants';
import { MyApp } from '../app/main';
import { siteView } from '../webview/siteView';
import { layOut, load, nativeView, nativeViews, platform, sameView } from './harness';

describe(`the screen (${platform})`, () => {
  // When the page shows before it has loaded: test/firstContent.test.tsx.
  it('shows the spinner until the first page shows in one native web view', async () => {
    await render(<MyApp />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(nativeViews()).toHaveLength(0);

    await layOut(360, 720);
    expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await load(homeUrl);
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  it('draws the spinner in the first frame, inside an inset container that guards all four sides', async () => {
    await render(<MyApp />);
    const [inset] = screen.root!.queryAll((el) => el.type === 'RNCSafeAreaView');
    expect(inset.props.edges).toEqual({ top: 'additive', right: 'additive', bottom: 'additive', left: 'additive' });
    expect(inset.queryAll((el) => el.props.accessibilityLabel === 'Loading')).not.toHaveLength(0);
  });

  it('keeps its one native web view across re-renders and new layouts', async () => {
    await render(<MyApp />);
    await layOut(360, 720);
    const first = nativeView();
    await screen.rerender(<MyApp />);
    await layOut(720, 360);
    expect(nativeViews()).toHaveLength(1);
    expect(sameView(first, nativeView())).toBe(true);
  });

  it('closes a web view left open instead of showing it', async () => {
    siteView.open('https://stale.example', webViewSettings);
    await render(<MyApp />);
    expect(siteView.getPage()).toBeNull();
    expect(nativeViews()).toHaveLength(0);
  });
});
