/*
 * Checks the image carousel and the news ticker, each drawn alone on the Main route of a small
 * stack. The stack also has a NewsCenter route, so a press is judged by the name of the route that
 * is current afterwards. Timed cases move jest's clock by hand and then read which title is
 * visible. The cut of long titles is checked directly on the function that makes the text, with no
 * drawing.
 */
import React from 'react';

import { act, screen, waitFor } from '../../testing/render';
import { press, renderStack, setUpScreenTests } from '../../testing/screens';
import { NewsTicker, tickerTitle } from './NewsTicker';
import { SwipeImage } from './SwipeImage';

// The icon font counts as loaded, so the glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

setUpScreenTests();

/**
 * Draws nothing, since the cases look only at the name of the route reached, not at its content.
 */
const Stand = () => null;

function draw(content: React.ReactElement) {
  return renderStack([{ name: 'Main' }], { Main: () => content, NewsCenter: Stand });
}

/**
 * The async form of act lets the updates and promise callbacks started by the timers finish before
 * the next expectation reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('SwipeImage', () => {
  it('over an empty list shows the banner alone, without dots, and opens the news centre', async () => {
    const view = draw(<SwipeImage style={{ height: 150 }} imgUriArray={[]} />);
    const [picture, ...others] = screen.getAllByTestId('carousel-picture');
    expect(others).toEqual([]);
    expect(picture!.props.source).not.toHaveProperty('uri');
    expect(screen.queryByTestId('carousel-dots')).toBeNull();

    await press(screen.getByTestId('carousel-slide'));
    await waitFor(() => expect(view.current()?.name).toBe('NewsCenter'));
  });

  it('runs a list of one entry as a carousel of one slide', () => {
    // An empty string still counts as an entry: [''] gives one picture with dots, while [] gives
    // one picture without them.
    draw(<SwipeImage style={{ height: 150 }} imgUriArray={['']} />);
    expect(screen.getAllByTestId('carousel-picture')).toHaveLength(1);
    expect(screen.getByTestId('carousel-dots')).toBeTruthy();
  });

  it('opens the news centre from a cover slide too', async () => {
    const view = draw(
      <SwipeImage style={{ height: 150 }} imgUriArray={['', 'http://img/1.png']} />,
    );
    await press(screen.getAllByTestId('carousel-slide')[1]!);
    await waitFor(() => expect(view.current()?.name).toBe('NewsCenter'));
  });
});

describe('NewsTicker', () => {
  // Returns the titles a user could see, in list order. Elements hidden from accessibility are
  // left out, so a title that is mounted but hidden does not count.
  const shown = () =>
    ['第一条新闻', '第二条新闻', '第三条新闻'].filter(
      (title) => screen.queryByText(title, { includeHiddenElements: false }) !== null,
    );

  it('starts at the last title and moves on every 5 s, from the last to the first', async () => {
    draw(<NewsTicker data={['第一条新闻', '第二条新闻', '第三条新闻']} />);
    expect(shown()).toEqual(['第三条新闻']);
    // 4900 ms and then 100 ms pin the interval from both sides: the title must still stand just
    // before 5000 ms and must have changed at 5000 ms.
    await advance(4900);
    expect(shown()).toEqual(['第三条新闻']);
    await advance(100);
    expect(shown()).toEqual(['第一条新闻']);
    await advance(5000);
    expect(shown()).toEqual(['第二条新闻']);
  });

  // The limit lies between the two rows: 14 characters stay whole, and 15 become the first 14
  // followed by three dots.
  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  ])('shows "%s" as "%s"', (title, text) => {
    expect(tickerTitle(title)).toBe(text);
  });

  it('over an empty list shows only the glyph', () => {
    draw(<NewsTicker data={[]} />);
    expect(screen.getByTestId('ticker-glyph')).toBeTruthy();
    expect(screen.queryByTestId('ticker-strip')).toBeNull();
  });

  it.each([
    [false, '#E56252'],
    [true, '#666666'],
  ])('with mourning mode %s draws the glyph in %s', (mourningMode, color) => {
    draw(<NewsTicker data={['第一条新闻']} mourningMode={mourningMode} />);
    // The glyph's style is an array, so the colour is looked for in whichever entry holds it.
    expect(screen.getByTestId('ticker-glyph').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color })]),
    );
  });

  it('opens the news centre', async () => {
    const view = draw(<NewsTicker data={['第一条新闻']} />);
    await press(screen.getByTestId('news-ticker'));
    await waitFor(() => expect(view.current()?.name).toBe('NewsCenter'));
  });
});
