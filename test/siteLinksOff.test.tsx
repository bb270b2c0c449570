import './appLinksOff';

import { appLinks, homeUrl } from '../app/constants';
import { commands, launchedWith, linkingModule, load, nativeView, osLink, platform, showApp } from './harness';

const link = `${homeUrl}/news/42`;

describe(`site links, switch off as by default (${platform})`, () => {
  it('is built with the switch off', () => expect(appLinks).toBe(false));

  it('opens at home whatever the app was started with, without asking', async () => {
    launchedWith(link);
    await showApp();
    expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
    expect(linkingModule().getInitialURL).not.toHaveBeenCalled();
  });

  it('ignores site links while running', async () => {
    await showApp();
    await load(homeUrl);
    await osLink(link);
    expect(nativeView().props.newSource).toEqual({ uri: homeUrl });
    expect(commands()).toEqual([]);
  });
});
