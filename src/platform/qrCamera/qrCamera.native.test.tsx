/*
 * Drives the camera view through permission states and counts how often it requests one.
 * `permissionHook` replaces Expo's hook with real React state, so a new answer re-renders the view
 * and runs its effect again.
 */
import { useCameraPermissions } from 'expo-camera';
import React from 'react';

import { act, renderWithProviders } from '../../testing/render';
import { QRCamera } from './index';

jest.mock('expo-camera', () => ({ CameraView: () => null, useCameraPermissions: jest.fn() }));

type Permission = { granted: boolean; canAskAgain: boolean } | null;

/** The permission hook with a state the test sets, and its request. */
function permissionHook(initial: Permission) {
  // Does nothing until a component using the hook has rendered, so `answer` must follow the
  // render.
  let setState: (state: Permission) => void = () => {};
  const request = jest.fn();
  (useCameraPermissions as jest.Mock).mockImplementation(() => {
    const [state, set] = React.useState<Permission>(initial);
    setState = set;
    return [state, request];
  });
  return { request, answer: (state: Permission) => act(() => setState(state)) };
}

describe('the QR camera’s permission', () => {
  it('asks once per opening, even when the refusal may be asked again', () => {
    const hook = permissionHook(null);
    renderWithProviders(<QRCamera onCode={jest.fn()} />);
    // Null means the state is not known yet; the effect returns without marking the prompt as
    // asked, so the next state can still trigger it.
    expect(hook.request).not.toHaveBeenCalled();
    hook.answer({ granted: false, canAskAgain: true });
    expect(hook.request).toHaveBeenCalledTimes(1);
    // The refusal comes back as a new state that could be asked again.
    hook.answer({ granted: false, canAskAgain: true });
    expect(hook.request).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Permission]>([
    ['granted', { granted: true, canAskAgain: true }],
    ['refused for good', { granted: false, canAskAgain: false }],
  ])('does not ask when already %s', (_case, state) => {
    // Each state stops the effect at a different check: the first at `granted`, the second at
    // `canAskAgain`.
    const hook = permissionHook(state);
    renderWithProviders(<QRCamera onCode={jest.fn()} />);
    expect(hook.request).not.toHaveBeenCalled();
  });
});
