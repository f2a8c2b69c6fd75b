/*
 * Tests the console guard from inside a running guard: each case prints or declares something,
 * then calls `endTest` or `endFile` and checks whether it throws and with what message.
 * Declarations and printed lines gather in one shared state that `endTest` empties before it
 * throws, so a failure expected here does not fail the case itself.
 */
import { allowConsole, endFile, endTest, expectConsole, startTest } from './console';

// Each case ends the guard's test by hand (endTest) to read its verdict; the guard then starts
// afresh, so the real end of the case finds nothing left.

describe('console guard', () => {
  it.each(['error', 'warn'] as const)(
    'fails a test that prints an unexpected console.%s',
    (kind) => {
      console[kind]('Something went wrong: %s', 'disk full');
      expect(() => endTest()).toThrow(`console.${kind}: Something went wrong: disk full`);
    },
  );

  it('passes a test whose printed line it declared', () => {
    expectConsole('warn', /\[GraphQL error\]: Message: failed/);
    console.warn('[GraphQL error]: Message: failed, Location: undefined');
    // One declaration covers any number of matching lines.
    console.warn('[GraphQL error]: Message: failed again');
    expect(() => endTest()).not.toThrow();
  });

  it('fails a test whose declared line never came', () => {
    expectConsole('warn', /\[Network error\]: user/);
    // The message shows the pattern's source, backslashes included, so those are escaped once more
    // here.
    expect(() => endTest()).toThrow(
      /never printed.*\n.*console\.warn: \/\\\[Network error\\\]: user\//,
    );
  });

  it('holds a declaration to its kind', () => {
    expectConsole('warn', /failed/);
    console.error('failed');
    // The declared warning is missing too, but unexpected output is thrown first.
    expect(() => endTest()).toThrow('console.error: failed');
  });

  it('fails on what was not declared beside what was', () => {
    // Without the anchors this pattern would also match 'not expected' and hide it.
    expectConsole('warn', /^expected$/);
    console.warn('expected');
    console.warn('not expected');
    expect(() => endTest()).toThrow(/console\.warn: not expected$/);
  });

  it('lets an allowed line come or not', () => {
    allowConsole('warn', /retrying/);
    expect(() => endTest()).not.toThrow();
    allowConsole('warn', /retrying/);
    console.warn('retrying');
    expect(() => endTest()).not.toThrow();
  });

  // The fresh copy finds the existing state on the global object, so its declaration reaches the
  // guard already wrapping the console.
  it('takes declarations made through a fresh copy of its module', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./console') as typeof import('./console')).expectConsole('warn', /fresh/);
    });
    console.warn('fresh');
    expect(() => endTest()).not.toThrow();
  });

  it('forgets the declarations of the test before', () => {
    expectConsole('warn', /once/);
    console.warn('once');
    endTest();
    console.warn('once');
    expect(() => endTest()).toThrow('console.warn: once');
  });

  it.each([
    ['the next test', () => (startTest(), endTest())],
    ['the end of the file', endFile],
  ])('reports output printed after a test ended at %s, naming the test', (_, check) => {
    endTest('a test that left a timer');
    console.error('An update to Toast inside a test was not wrapped in act(...).');
    expect(check).toThrow(/^"a test that left a timer", after it ended, printed/);
  });

  it('lets the next test set itself up before it reports what came between', () => {
    endTest('a test that left a timer');
    console.error('late');
    // Throwing at this point would skip the next test's own set-up.
    expect(startTest).not.toThrow();
    expect(() => endTest()).toThrow('console.error: late');
  });
});
