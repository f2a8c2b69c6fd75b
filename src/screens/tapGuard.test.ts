/*
 * Checks on fake timers that guarded taps are dropped while an action runs and for `TAP_SETTLE_MS`
 * after it settles. The hold is common to handlers made separately, so a test must not leave an
 * action unanswered for the next one.
 */
import { heldTap, TAP_SETTLE_MS, tapAction } from './tapGuard';

/** An action whose answer the test gives when it likes. */
function action() {
  let answer: (() => void) | undefined;
  let refuse: (() => void) | undefined;
  // Each run makes a new promise, so `answer` and `refuse` settle the latest run.
  const run = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        answer = resolve;
        refuse = () => reject(new Error('failed'));
      }),
  );
  return { run, answer: () => answer?.(), refuse: () => refuse?.() };
}

/**
 * Lets waiting promise callbacks run, which advancing the fake timers doesn't do by itself.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the tap guard', () => {
  it.each([
    ['answered', 'answer'],
    ['failed', 'refuse'],
  ] as const)(
    'holds every guarded tap while an action is on its way and for a moment after it %s',
    async (_, end) => {
      const withdraw = action();
      const other = jest.fn();
      const tapWithdraw = tapAction(withdraw.run);
      const tapOther = heldTap(other);

      tapWithdraw();
      tapWithdraw();
      tapOther();
      expect(withdraw.run).toHaveBeenCalledTimes(1);

      withdraw[end]();
      await flush();
      // One millisecond short, the counts stay at 1 and 0; the last one frees both taps.
      jest.advanceTimersByTime(TAP_SETTLE_MS - 1);
      tapWithdraw();
      tapOther();
      expect([withdraw.run.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);

      jest.advanceTimersByTime(1);
      // Goes first, because `tapWithdraw` starts a new hold that would drop it.
      tapOther();
      tapWithdraw();
      expect([withdraw.run.mock.calls.length, other.mock.calls.length]).toEqual([2, 1]);
      withdraw.answer();
      await flush();
    },
  );

  it('passes the arguments on and holds after an action that returned nothing or threw', async () => {
    const plain = jest.fn();
    const tap = tapAction(plain);
    tap('a1');
    expect(plain).toHaveBeenCalledWith('a1');
    await flush();
    jest.advanceTimersByTime(TAP_SETTLE_MS);

    const broken = tapAction(() => {
      throw new Error('broken');
    });
    // The error reaches the caller, yet the hold has begun: `plain` stays at one call.
    expect(() => broken()).toThrow('broken');
    tap('a2');
    expect(plain).toHaveBeenCalledTimes(1);
  });
});
