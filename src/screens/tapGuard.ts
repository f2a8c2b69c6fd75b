import { runSettling } from './singleFlight';

/**
 * How long after an action ends a tap still belongs to the gesture that started it: the second
 * tap of a double tap comes 250 to 450 ms after the first, by when the list has changed or the
 * screen has gone back, and would land on whatever now lies under the finger.
 */
export const TAP_SETTLE_MS = 500;

let running = 0;
let settling: ReturnType<typeof setTimeout> | null = null;

/** Whether a guarded action is on its way or has just ended. */
function tapsHeld(): boolean {
  return running > 0 || settling !== null;
}

function settled() {
  running -= 1;
  if (settling) clearTimeout(settling);
  settling = setTimeout(() => {
    settling = null;
  }, TAP_SETTLE_MS);
}

/**
 * The handler of a tap that may land where an action just ended (the next card of a list, the
 * screen beneath one that went back): it does nothing while taps are held.
 */
export function heldTap<A extends unknown[]>(onTap: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (!tapsHeld()) onTap(...args);
  };
}

/**
 * The action `run` for a tap, unless taps are held. While what it returns is on its way, and
 * for `TAP_SETTLE_MS` after, every guarded tap of the app does nothing: the loading cover takes
 * taps only once it is drawn, and queries draw none.
 */
export function tapAction<A extends unknown[]>(run: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    if (tapsHeld()) return;
    running += 1;
    runSettling(() => run(...args), settled);
  };
}
