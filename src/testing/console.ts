import { format } from 'util';

// The console guard: a test fails when it prints a `console.error` or `console.warn` it did not
// declare, so that a real warning (an act warning, a missing field) never hides among expected
// ones. jest.setup.ts installs it for every test file.

export type ConsoleKind = 'error' | 'warn';

interface Declared {
  kind: ConsoleKind;
  pattern: RegExp;
  /** Must come at least once before the test ends. */
  required: boolean;
  seen: number;
}

interface Printed {
  kind: ConsoleKind;
  text: string;
}

const KINDS: ConsoleKind[] = ['error', 'warn'];

/** The client's warning for a failed request. */
export const CLIENT_FAILURE_LOG = /^\[(GraphQL|Network) error\]: /;

interface GuardState {
  declared: Declared[];
  unexpected: Printed[];
  /** The test that ended last, named when output comes after its end. */
  lastTest: string;
  /** What was printed between the last test and this one. */
  carried: Error | undefined;
}

// One state per test file, on the global object: a test that loads its modules afresh
// (jest.resetModules) declares into the same guard that jest.setup.ts installed.
const holder = globalThis as { __consoleGuard?: GuardState };
const state: GuardState = (holder.__consoleGuard ??= {
  declared: [],
  unexpected: [],
  lastTest: '',
  carried: undefined,
});

/**
 * Declares that the current test prints a line of this kind matching `pattern`, at least once
 * (the test fails when it never comes); every matching line is kept out of the output.
 */
export function expectConsole(kind: ConsoleKind, pattern: RegExp) {
  state.declared.push({ kind, pattern, required: true, seen: 0 });
}

/**
 * Lets the current test print lines of this kind matching `pattern`, or none; they are kept
 * out of the output. For a frame shared by tests of which only some provoke the line.
 */
export function allowConsole(kind: ConsoleKind, pattern: RegExp) {
  state.declared.push({ kind, pattern, required: false, seen: 0 });
}

function print(kind: ConsoleKind, args: unknown[]) {
  const text = format(...args);
  const match = state.declared.find((entry) => entry.kind === kind && entry.pattern.test(text));
  if (match) {
    match.seen += 1;
    return;
  }
  state.unexpected.push({ kind, text });
}

/** A failure that shows its lines and no frame of the guard's own code. */
function failure(message: string) {
  const error = new Error(message);
  error.stack = message;
  return error;
}

function report(lines: Printed[], where: string) {
  const shown = lines.map(({ kind, text }) => `console.${kind}: ${text.slice(0, 3000)}`);
  return failure(`${where} printed unexpected console output:\n\n${shown.join('\n\n')}`);
}

/** Wraps `console.error` and `console.warn` for the whole test file. */
export function installConsoleGuard() {
  for (const kind of KINDS) console[kind] = (...args: unknown[]) => print(kind, args);
}

const afterLast = () =>
  state.lastTest ? `"${state.lastTest}", after it ended,` : 'The file, before its first test,';

/**
 * Starts a test: nothing declared, nothing printed. Output printed since the last test ended is
 * reported at this one's end (failing here would skip the test's own set-up).
 */
export function startTest() {
  state.carried = state.unexpected.length ? report(state.unexpected, afterLast()) : undefined;
  state.declared = [];
  state.unexpected = [];
}

/** Ends a test: fails it for unexpected output or a declared line that never came. */
export function endTest(name = '') {
  const before = state.carried;
  const printed = state.unexpected;
  const missing = state.declared.filter((entry) => entry.required && entry.seen === 0);
  state.lastTest = name;
  state.carried = undefined;
  state.declared = [];
  state.unexpected = [];
  if (before) throw before;
  if (printed.length) throw report(printed, 'The test');
  if (missing.length) {
    const lines = missing.map(({ kind, pattern }) => `console.${kind}: ${pattern}`);
    throw failure(`The test never printed the expected console output:\n${lines.join('\n')}`);
  }
}

/** Ends the file: output printed after its last test is reported. */
export function endFile() {
  const late = state.unexpected;
  state.unexpected = [];
  if (late.length) throw report(late, afterLast());
}
