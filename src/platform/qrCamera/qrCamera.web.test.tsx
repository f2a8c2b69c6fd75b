/*
 * Exercises the browser QRCamera through the global `__appTest` object: with the flag on, a
 * mounted camera publishes `scan` there and removes it on unmount; with it off, a notice appears
 * instead.
 */
import React from 'react';

import { act, renderWithProviders, screen } from '../../testing/render';
import { QRCamera } from './index.web';

let mockTestHooks = true;
// The getter reads `mockTestHooks` at each access, so a test can flip the flag after the modules
// are loaded.
jest.mock('../../config/env', () => ({
  get TEST_HOOKS() {
    return mockTestHooks;
  },
}));

const hooks = globalThis as { __appTest?: { scan?: (text: string) => void; other?: unknown } };

afterEach(() => {
  delete hooks.__appTest;
  mockTestHooks = true;
});

describe('the browser build’s QR camera', () => {
  it('in builds for the browser tests, delivers what the test scans while it is on screen', () => {
    // `other` must survive mounting, which shows the camera adds to the object rather than
    // replacing it.
    hooks.__appTest = { other: 1 };
    const onCode = jest.fn();
    const view = renderWithProviders(<QRCamera onCode={onCode} />);
    act(() => hooks.__appTest?.scan?.('ticket-1'));
    expect(onCode).toHaveBeenCalledWith('ticket-1');
    expect(hooks.__appTest?.other).toBe(1);
    view.unmount();
    expect(hooks.__appTest?.scan).toBeUndefined();
  });

  it('elsewhere offers no scanning and says so', () => {
    mockTestHooks = false;
    renderWithProviders(<QRCamera onCode={jest.fn()} />);
    expect(hooks.__appTest?.scan).toBeUndefined();
    expect(screen.getByText('浏览器中无法使用相机扫码')).toBeTruthy();
  });
});
