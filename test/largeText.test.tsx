import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { homeUrl } from '../app/constants';
import { failures, load, loadFailed, platform, showApp } from './harness';

// The preset puts a picture of ScrollView in its place; the message needs the real one, which hears its
// content's size from the layout of the view it wraps the content in.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

type Instance = NonNullable<typeof screen.root>;

const partner = 'https://checkout.payments-partner.com/pay';
const scrollView = () => screen.root!.queryAll((el) => el.type === 'RCTScrollView')[0];
const thumb = () => screen.queryByTestId('scroll thumb');
const layoutEvent = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });

// The message's scroll view laid out `view` tall around content `content` tall, scrolled to `offset`,
// as the native scroll view reports them: its own layout, its content view's, its scroll event.
// Straight to the handlers: the testing library's fireEvent leaves a scroll view's layout unheard.
async function scrollMessage(view: number, content: number, offset: number) {
  const handler = (el: Instance, name: string) => el.props[name] as (event: object) => void;
  await act(async () => handler(scrollView(), 'onLayout')(layoutEvent(view)));
  await act(async () => handler((scrollView().children as Instance[])[0], 'onLayout')(layoutEvent(content)));
  const at = { contentOffset: { x: 0, y: offset }, contentSize: { width: 320, height: content }, layoutMeasurement: { width: 320, height: view } };
  await act(async () => handler(scrollView(), 'onScroll')({ nativeEvent: at }));
}

describe(`the message at the largest text (${platform})`, () => {
  it('draws a long host with a break opportunity at each dot, and reads it to the screen reader as it is', async () => {
    await showApp();
    await load(homeUrl);
    await loadFailed(partner, failures.badCertificate, homeUrl);
    const said = "The connection to checkout.payments-partner.com isn't secure.";
    expect(screen.getByLabelText(said)).toHaveTextContent("The connection to checkout\u200B.payments-partner\u200B.com isn't secure.");
  });

  it('scales the title less than the sentence, and neither stops scaling before twice the size', async () => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);
    const title = screen.getByRole('heading');
    const sentence = screen.getByText('Check your connection, then try again.');
    for (const text of [title, sentence]) expect(text.props.allowFontScaling).not.toBe(false);
    expect(title.props.maxFontSizeMultiplier).toBeGreaterThanOrEqual(2);
    expect(title.props.maxFontSizeMultiplier).toBeLessThan(sentence.props.maxFontSizeMultiplier);
  });

  // A text's size at the system's text scale `scale`, as the phone draws it.
  const drawnSize = (text: Instance, scale: number) => {
    const { allowFontScaling, maxFontSizeMultiplier } = text.props as { allowFontScaling?: boolean; maxFontSizeMultiplier?: number };
    const most = allowFontScaling === false ? 1 : (maxFontSizeMultiplier ?? Infinity);
    return (StyleSheet.flatten(text.props.style).fontSize as number) * Math.min(scale, most);
  };

  // Android's largest, and iOS's accessibility sizes up to its largest.
  it.each([1, 1.3, 2, 2.35, 3.1, 3.571])('keeps the heading above the sentence, and the buttons no larger than it, at %s times', async (scale) => {
    await showApp();
    await load(homeUrl);
    await loadFailed(partner, failures.badCertificate, homeUrl);
    const title = drawnSize(screen.getByRole('heading'), scale);
    const sentence = drawnSize(screen.getByText(/isn't secure\.$/), scale);
    const labels = ['Try again', 'Go back'].map((label) => drawnSize(screen.getByText(label), scale));
    expect(title).toBeGreaterThan(sentence);
    for (const label of labels) expect(label).toBeLessThanOrEqual(sentence);
  });

  // [the screen's height for the message, the message's, where it is scrolled to, the thumb's top and height or null]
  it.each<[number, number, number, { top: number; height: number } | null]>([
    [548, 400, 0, null],
    [548, 548, 0, null],
    [548, 1096, 0, { top: 0, height: 274 }],
    [548, 1096, 548, { top: 274, height: 274 }],
    [548, 1096, 2000, { top: 274, height: 274 }],
    // Never so short it is hard to see.
    [300, 6000, 0, { top: 0, height: 48 }],
  ])('shows where it stands while it is taller than the screen: %s tall around %s, at %s', async (view, content, offset, expected) => {
    await showApp();
    await loadFailed(homeUrl, failures.offline);
    await scrollMessage(view, content, offset);
    const shown = thumb();
    if (!expected) return expect(shown).toBeNull();
    expect(StyleSheet.flatten(shown!.props.style)).toMatchObject(expected);
  });
});
