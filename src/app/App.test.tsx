/*
 * Checks how start-up holds back the first screen: tasks run, their results merge into a
 * configuration, a placeholder shows meanwhile, and the splash then goes away. Where the order of
 * completion matters, tests settle promises by hand, so they can look at the screen between two
 * completions. Settling happens inside an async act, which lets promise callbacks and the redraw
 * finish before the next expectation. Tests that depend on elapsed time use fake timers and move
 * the clock themselves. The whole app is drawn around a mocked navigator that can be told to
 * throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { expectConsole } from '../testing/console';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import App, { ICON_FONT_WAIT_MS, startupTasks } from './App';
import { AppLoading, type AppConfig, type StartupTask } from './AppLoading';
import { SplashImage } from './SplashImage';

/**
 * Jest hoists the mock below above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock", so the prefix must stay.
 */
const mockNavigator = { fails: false };

jest.mock('../navigation/AppNavigator', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    AppNavigator: () => {
      // Read on each drawing, not when the module is mocked, so a test can switch between failing
      // and working while the app is mounted.
      if (mockNavigator.fails) throw new Error('navigator failed');
      return <MockText>navigator</MockText>;
    },
  };
});

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before they are returned; that is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Renders the runner and hands back every configuration the content was drawn with. */
function runLoading(tasks: StartupTask[] | undefined, initialConfig?: AppConfig) {
  const drawn: AppConfig[] = [];
  // Turns the `loading` flag into visible text, while the jest.fn also records the props of each
  // call.
  const placeholder = jest.fn(({ loading }: { loading: boolean }) => (
    <Text>{loading ? 'splash' : 'splash fading'}</Text>
  ));
  renderWithProviders(
    <AppLoading tasks={tasks} initialConfig={initialConfig} placeholder={placeholder}>
      {(config) => {
        // A copy, because task results are written into one and the same record; storing the
        // reference would make earlier entries show later values.
        drawn.push({ ...config });
        return <Text>content</Text>;
      }}
    </AppLoading>,
  );
  return { drawn, placeholder };
}

beforeEach(async () => {
  // Stored settings would otherwise carry over into the next test and replace the defaults it
  // expects.
  await AsyncStorage.clear();
});

describe('AppLoading', () => {
  it('draws only the placeholder until every task has completed', async () => {
    const first = deferred<readonly [string, unknown]>();
    const second = deferred<readonly [string, unknown]>();
    const { drawn, placeholder } = runLoading([() => first.promise, () => second.promise]);

    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();

    await act(async () => first.resolve(['a', 1]));
    expect(screen.queryByText('content')).toBeNull();

    await act(async () => second.resolve(['b', 2]));
    expect(screen.getByText('content')).toBeTruthy();
    // The placeholder stays mounted beside the content after loading, now with `loading` false,
    // which is what gives a splash the chance to fade.
    expect(screen.getByText('splash fading')).toBeTruthy();
    expect(drawn.at(-1)).toEqual({ a: 1, b: 2 });
    expect(placeholder).toHaveBeenLastCalledWith({ loading: false });
  });

  it('starts every task at once, and a key given twice keeps the value that came last', async () => {
    const slow = deferred<readonly [string, unknown]>();
    const fast = deferred<readonly [string, unknown]>();
    const started: string[] = [];
    const { drawn } = runLoading([
      () => (started.push('slow'), slow.promise),
      () => (started.push('fast'), fast.promise),
    ]);
    await act(async () => undefined);
    // Neither promise has settled yet, so the second task cannot have waited for the first.
    expect(started).toEqual(['slow', 'fast']);

    await act(async () => fast.resolve(['theme', 'from fast']));
    // The first task in the list finishes last. Its value winning shows that completion order
    // decides, as list order would have left "from fast".
    await act(async () => slow.resolve(['theme', 'from slow']));
    expect(drawn.at(-1)).toEqual({ theme: 'from slow' });
  });

  // Checks the caller's own object, not the drawn configuration: a merge into a new object would
  // leave `mapping` at "eva" here.
  it('writes the results into the very record it was given', async () => {
    const initial: AppConfig = { mapping: 'eva' };
    runLoading([async () => ['mapping', 'stored']], initial);
    await act(async () => undefined);
    expect(initial).toEqual({ mapping: 'stored' });
  });

  it.each<[string, StartupTask[] | undefined]>([
    ['no tasks', undefined],
    ['a task that completes with nothing', [async () => undefined]],
  ])('with %s draws the content right after the first drawing', async (_, tasks) => {
    const { drawn } = runLoading(tasks, { theme: 'light' });
    // Even with nothing to wait for, the first drawing shows no content; it appears once the
    // pending promise callbacks have run.
    expect(screen.queryByText('content')).toBeNull();
    await act(async () => undefined);
    expect(drawn.at(-1)).toEqual({ theme: 'light' });
  });

  it('ends loading when a task fails, keeping that key as it was', async () => {
    const { drawn } = runLoading(
      [
        async () => {
          throw new Error('store refused');
        },
        async () => ['theme', 'dark'],
      ],
      { mapping: 'eva', theme: 'light' },
    );
    await act(async () => undefined);
    // The failed task contributes no key, so `mapping` keeps "eva", while the other task's "dark"
    // still replaces "light".
    expect(drawn.at(-1)).toEqual({ mapping: 'eva', theme: 'dark' });
  });
});

describe('start-up settings', () => {
  async function configAfterStartup() {
    const { drawn } = runLoading(startupTasks, { mapping: 'eva', theme: 'light' });
    await act(async () => undefined);
    // Undefined if the content was never drawn, so a start-up that hangs fails the comparison as
    // well.
    return drawn.at(-1);
  }

  // Settings are stored as JSON, hence the inner quotes: the text "dark" with its quotes is read
  // as dark. Empty or unparsable text gives that key its default without affecting the other key.
  it.each<[string, Record<string, string>, AppConfig]>([
    ['nothing stored', {}, { mapping: 'eva', theme: 'light' }],
    [
      'both stored',
      { mapping: '"material"', theme: '"dark"' },
      { mapping: 'material', theme: 'dark' },
    ],
    ['empty text stored', { mapping: '', theme: '"dark"' }, { mapping: 'eva', theme: 'dark' }],
    ['text that is no JSON', { mapping: '{', theme: '"dark"' }, { mapping: 'eva', theme: 'dark' }],
  ])('with %s', async (_, stored, expected) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    await expect(configAfterStartup()).resolves.toEqual(expected);
  });

  it('keeps both defaults when the key-value store refuses every read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('refused'));
    await expect(configAfterStartup()).resolves.toEqual({ mapping: 'eva', theme: 'light' });
  });
});

describe('the icon font at start-up', () => {
  /** The start-up tasks of a fresh App module whose icon font load is `load`. */
  function tasksLoadingFont(load: Promise<void>): StartupTask[] {
    let tasks: StartupTask[] = [];
    // App asks for the font while its module is evaluated, so each case needs a fresh copy loaded
    // after the font mock is in place. The callback runs synchronously, so `tasks` is filled
    // before the return.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so its factory can use the `load` argument.
      jest.doMock('../theme/Ionicons', () => ({
        __esModule: true,
        default: { loadFont: () => load },
      }));
      tasks = (jest.requireActual('./App') as typeof import('./App')).startupTasks;
    });
    return tasks;
  }

  it.each<[string, (font: ReturnType<typeof deferred<void>>) => void]>([
    ['has loaded', (font) => font.resolve()],
    ['has failed to load', (font) => font.reject(new Error('font refused'))],
  ])('holds the first screen until it %s', async (_, settle) => {
    const font = deferred<void>();
    runLoading(tasksLoadingFont(font.promise));
    await act(async () => undefined);
    expect(screen.queryByText('content')).toBeNull();

    // App turns a rejected load into a normal completion, so both outcomes end the wait in the
    // same way.
    await act(async () => settle(font));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('holds the first screen no longer than its wait when the font never comes', async () => {
    // Must come before the tasks run, since the font task sets its timeout when started; a real
    // timer would not follow the advanced clock.
    jest.useFakeTimers();
    try {
      const tasks = tasksLoadingFont(new Promise<void>(() => undefined));
      runLoading(tasks);
      // With a wait of 1000 ms, this stops at 999 ms with the content still held back; the single
      // millisecond below releases it.
      await act(async () => jest.advanceTimersByTime(ICON_FONT_WAIT_MS - 1));
      expect(screen.queryByText('content')).toBeNull();

      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('content')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('App', () => {
  // The splash fades for 700 ms once loading ends: without fake timers a slow run sees it gone.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash alone until the settings are read, then the navigator beneath it', async () => {
    const read = deferred<string | null>();
    // Every read gets the same pending promise, so one resolve answers both settings; null means
    // nothing is stored.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(read.promise);
    renderWithProviders(<App />);

    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('navigator')).toBeNull();

    await act(async () => read.resolve(null));
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('shows our error screen when what it draws throws, and draws it again on "重试"', async () => {
    expectConsole('error', /navigator failed/);
    mockNavigator.fails = true;
    renderWithProviders(<App />);
    // Runs out the font wait, so the content is drawn, and throws, even if the font has not
    // settled.
    await act(async () => jest.advanceTimersByTime(ICON_FONT_WAIT_MS));
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/页面出错了/);

    // Must be cleared before the press, because retrying draws the navigator again at once.
    mockNavigator.fails = false;
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('navigator')).toBeTruthy();
  });
});

describe('SplashImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays while loading', () => {
    renderWithProviders(<SplashImage loading />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  // Under jest the native driver ends every run at once; the 700 ms show in the browser build.
  it('fades out once loading ends and is gone for good', () => {
    // Keeps one SplashImage mounted while its prop changes from true to false; rendering a second
    // one would test a fresh mount instead.
    function Harness() {
      const [loading, setLoading] = useState(true);
      return (
        <>
          <SplashImage loading={loading} />
          <Text onPress={() => setLoading(false)}>loaded</Text>
        </>
      );
    }
    renderWithProviders(<Harness />);
    fireEvent.press(screen.getByText('loaded'));
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByTestId('splash')).toBeNull();
    fireEvent.press(screen.getByText('loaded'));
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  // Here `loading` never changes, so the fade has to start from the first drawing and not from a
  // switch from true to false.
  it('fades at once when drawn with loading already false', () => {
    renderWithProviders(<SplashImage loading={false} />);
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
