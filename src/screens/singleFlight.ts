import { useRef } from 'react';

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
    const release = () => {
      running.current = false;
    };
    let result: unknown;
    try {
      result = run(...args);
    } catch (error) {
      release();
      throw error;
    }
    Promise.resolve(result).then(release, release);
  };
}
