import { act, render, screen } from '@testing-library/react-native';

import { homeUrl, webViewSettings } from '../app/constants';
import { MyApp } from '../app/main';
import { siteView } from '../webview/siteView';
import { layOut } from './renderApp';
import { currentWebView, mountedWebViews } from './webViewMock';

describe('the screen', () => {
  it('shows the spinner until the first page has loaded in one web view', async () => {
    await render(<MyApp />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(mountedWebViews).toHaveLength(0);

    await layOut(360, 720);
    expect(currentWebView().props.source).toEqual({ uri: homeUrl });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(() => currentWebView().props.onLoadEnd?.({} as never));
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  it('keeps its one web view across re-renders and new layouts', async () => {
    await render(<MyApp />);
    await layOut(360, 720);
    await screen.rerender(<MyApp />);
    await layOut(720, 360);
    expect(mountedWebViews).toHaveLength(1);
  });

  it('closes a web view left open instead of showing it', async () => {
    siteView.open('https://stale.example', webViewSettings);
    await render(<MyApp />);
    expect(siteView.getPage()).toBeNull();
    expect(mountedWebViews).toHaveLength(0);
  });
});
