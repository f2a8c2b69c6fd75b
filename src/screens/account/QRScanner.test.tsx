import { makeToastShort, makeToastWarning } from '../../components/Toast';
import { act, screen, waitFor } from '../../testing/render';
import { data, press, renderStack, settle, setUpScreenTests } from '../../testing/screens';
import { QRScanner } from './QRScanner';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

// The camera stands in as a view; tests read codes into it.
let mockRead: (text: string) => void = () => {};
// The factory may refer to `mockRead` because Jest, which hoists this call above the imports, lets
// names beginning with "mock" through.
jest.mock('../../platform/qrCamera', () => ({
  QRCamera: ({ onCode }: { onCode: (text: string) => void }) => {
    // Renewed on each render, so a test always calls the handler of the latest one.
    mockRead = onCode;
    return null;
  },
}));

const service = setUpScreenTests();

function openScanner() {
  return renderStack([{ name: 'Main' }, { name: 'Login' }, { name: 'QRScanner' }], { QRScanner });
}

/**
 * Runs in `act`, so the dialog is rendered by the time the awaited call returns.
 */
const read = (text: string) => act(() => mockRead(text));
const attempts = () => service.variablesOf('userScanQrcode');
/**
 * The async callback makes `act` also flush promise work set off by the timers, such as a retry
 * that starts after a wait.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('QRScanner', () => {
  it('asks before the first code goes to the service; later codes are ignored', async () => {
    service.also({ userScanQrcode: data('userScanQrcode', true) });
    openScanner();
    // Characters with a meaning in URLs and markup show that the code reaches the service
    // unchanged.
    const text = 'https://terminal.example/login?ticket=a&b=<c> "d"';
    await read(text);
    await read('second');
    expect(screen.getByText('扫码登录')).toBeTruthy();
    // Gives a request sent without confirmation the time to turn up before its absence is checked.
    await settle();
    expect(attempts()).toEqual([]);

    await press(screen.getByText('确认登录'));
    await waitFor(() => expect(attempts()).toHaveLength(1));
    expect(attempts()).toEqual([{ code: text }]);
  });

  it('an accepted code: the success toast a second after the answer, then the scanner closes', async () => {
    service.also({ userScanQrcode: data('userScanQrcode', true) });
    const view = openScanner();
    await read('ticket');
    await press(screen.getByText('确认登录'));
    await waitFor(() => expect(attempts()).toHaveLength(1));
    // 900 ms is still short of the second; the further 200 ms make 1100 and pass it.
    await advance(900);
    expect(makeToastShort).not.toHaveBeenCalled();
    await advance(200);
    expect(makeToastShort).toHaveBeenCalledWith('扫码登录成功');
    await waitFor(() => expect(view.stack()).toEqual(['Main', 'Login']));
  });

  it.each([
    ['answers false', data('userScanQrcode', false)],
    ['fails', new Error('offline')],
  ])(
    'a service that %s is asked five times, a second apart; then the failure toast',
    async (_c, reply) => {
      service.also({ userScanQrcode: reply });
      const view = openScanner();
      await read('ticket');
      await press(screen.getByText('确认登录'));
      // In round n the nth request must have gone out before the clock moves on by the second that
      // leads to the next. The fifth round's second leads to the failure toast instead.
      for (let n = 1; n <= 5; n++) {
        await waitFor(() => expect(attempts()).toHaveLength(n));
        await advance(1000);
      }
      await waitFor(() => expect(makeToastWarning).toHaveBeenCalledWith('扫码登录失败'));
      expect(attempts()).toHaveLength(5);
      await waitFor(() => expect(view.stack()).toEqual(['Main', 'Login']));
    },
  );

  it('a refused confirmation sends nothing and closes the scanner', async () => {
    const view = openScanner();
    await read('ticket');
    await press(screen.getByText('取消'));
    await waitFor(() => expect(view.stack()).toEqual(['Main', 'Login']));
    // Longer than the five seconds that five attempts take, so a sign-in wrongly started would
    // have shown up by now.
    await advance(6000);
    expect(attempts()).toEqual([]);
    expect(makeToastShort).not.toHaveBeenCalled();
  });

  it('closed while the answer is awaited: the toast still shows, nothing else goes back', async () => {
    service.also({ userScanQrcode: data('userScanQrcode', true) });
    const view = openScanner();
    await read('ticket');
    await press(screen.getByText('确认登录'));
    // Closes the screen after the confirmation but before the delayed result.
    await press(screen.getByTestId('scanner-close'));
    await waitFor(() => expect(view.stack()).toEqual(['Main', 'Login']));
    await advance(2000);
    await waitFor(() => expect(makeToastShort).toHaveBeenCalledWith('扫码登录成功'));
    // A second step back would have left 'Main' alone.
    expect(view.stack()).toEqual(['Main', 'Login']);
  });
});

describe('QRScanner: the scan line', () => {
  const { Animated } = jest.requireActual('react-native');
  // Kept before the spy is installed: the replacement calls it, and would call itself if it looked
  // the function up on `Animated`.
  const realTiming = Animated.timing;
  beforeEach(() => {
    // The native driver does not move values under jest: run the same animation in JS.
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) =>
        realTiming(value, { ...(config as object), useNativeDriver: false }),
      );
  });

  const offset = (): number => {
    // The style may be a nested array; it is flattened to find the part that carries the
    // transform.
    const style = [screen.getByTestId('scan-line').props.style].flat(3);
    return style.find((part) => part?.transform)?.transform[0].translateY;
  };

  it('sweeps down the frame every 1.5 s while scanning and stands at the top once a code is read', async () => {
    openScanner();
    // Lets the animation start, which the screen puts off until interactions are over; the times
    // below count from here.
    await advance(0);
    await advance(750);
    // 750 of 1500 ms is half the sweep, and half of the 200 high frame is 100. A precision of -1
    // allows a difference of less than 5.
    expect(offset()).toBeCloseTo(100, -1);
    await advance(1125);
    // 750 + 1125 = 1875 ms, which is 375 ms into the second sweep: a quarter of 1500, so 50 of
    // 200.
    expect(offset()).toBeCloseTo(50, -1);
    await read('ticket');
    await advance(500);
    // Exactly 0, and still so after 500 ms: the line was reset and not merely paused.
    expect(offset()).toBe(0);
  });
});
