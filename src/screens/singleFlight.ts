import { useRef } from 'react';

/** Runs `run`, then `settled` once what it returned has settled, or at once when it threw. */
export function runSettling(run: () => unknown, settled: () => void): void {
  let result: unknown;
  try {
    result = run();
  } catch (error) {
    settled();
    throw error;
  }
  Promise.resolve(result).then(settled, settled);
}

/**
 * The press handler `run`, made to do nothing while its last run is still on its way, so that a
 * double tap sends one request: the loading cover takes presses only once it is drawn, and
 * queries draw none.
 */
export function useSingleFlight<A extends unknown[]>(
  run: (...args: A) => unknown,
): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current) return;
    running.current = true;
    runSettling(
      () => run(...args),
      () => {
        running.current = false;
      },
    );
  };
}
