import { Alert, Platform } from 'react-native';

import { makeToastShort } from '../../components/Toast';
import { act, screen } from '../../testing/render';
import { press, renderStack, setUpScreenTests } from '../../testing/screens';
import { CommonConcepts } from './CommonConcepts';
import { Detail } from './Detail';
import { List } from './List';
import { PullRefresh, pullText } from './PullRefresh';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

setUpScreenTests();

describe('Detail', () => {
  it('shows the item it was opened with', () => {
    renderStack([{ name: 'Main' }, { name: 'Detail', params: { itemId: 86 } }], { Detail });
    expect(screen.getByText('Detail View: 86')).toBeTruthy();
  });
});

describe('List', () => {
  // Gives the texts of the rows actually rendered, in order; full lengths are read from the list's
  // data instead.
  const rows = () => screen.queryAllByText(/^列表项 \d+$/).map((row) => row.props.children);
  // Calls the refresh callback directly, so no pull gesture or trigger height is involved.
  const refresh = () =>
    act(() => {
      screen.UNSAFE_getByType(PullRefresh).props.onRefresh();
    });

  it('shows the first 50 rows and adds the next 50 three seconds after a refresh', async () => {
    renderStack([{ name: 'List' }], { List });
    const list = screen.getByTestId('pull-list');
    expect(list.props.data).toHaveLength(50);

    await refresh();
    await act(async () => {
      // Just short of the delay: 2900 ms must add nothing, and the further 100 ms completes the
      // three seconds.
      jest.advanceTimersByTime(2900);
    });
    expect(screen.getByTestId('pull-list').props.data).toHaveLength(50);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Queried again, because the earlier node may still carry the props of an older render.
    const grown = screen.getByTestId('pull-list').props.data as string[];
    expect(grown).toHaveLength(100);
    expect(grown.at(-1)).toBe('列表项 100');
    expect(rows()[0]).toBe('列表项 1');
  });

  it.each([
    ['ios', 'alert'],
    ['web', 'toast'],
  ] as const)('on %s a tapped row shows its text as an %s', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderStack([{ name: 'List' }], { List });
    await press(screen.getByText('列表项 3'));
    // Both channels are checked on each platform, so showing the text twice would fail as well.
    expect(alert.mock.calls).toEqual(shown === 'alert' ? [['列表项 3']] : []);
    expect(jest.mocked(makeToastShort).mock.calls).toEqual(shown === 'toast' ? [['列表项 3']] : []);
  });

  it.each([
    ['pulling', 52.5, '下拉刷新 52.50'],
    ['release', 140, '松开立即刷新 140.00'],
    ['refreshing', 140, '正在刷新 140.00'],
  ] as const)(
    'the header names the state %s with the pull to two decimals',
    (state, pull, text) => {
      expect(pullText(state, pull)).toBe(text);
    },
  );
});

describe('CommonConcepts', () => {
  it('lists seven numbered questions under its title', () => {
    renderStack([{ name: 'Main' }, { name: 'CommonConcepts' }], { CommonConcepts });
    // The pattern takes one digit, a full stop and a space; only the first character of each match
    // is compared, so the order counts but the wording does not.
    expect(screen.getAllByText(/^\d\. /).map((node) => String(node.props.children)[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
  });
});
