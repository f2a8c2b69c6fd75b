/*
 * Checks how the shared emitter treats its listeners: they run synchronously and in order, stop
 * once removed, and survive a neighbour that throws. DeviceEvents is a single instance, so each
 * test removes what it added; a leftover listener would run again in later tests.
 */
import { expectConsole } from '../testing/console';
import { DeviceEvents, VqBroadcast } from './broadcast';

describe('DeviceEvents', () => {
  it('runs the listeners of a name in the order added, before emit returns', () => {
    const calls: string[] = [];
    const subs = ['rules', 'certs', 'exchanges'].map((store) =>
      DeviceEvents.addListener(VqBroadcast.LOGOUT, () => calls.push(store)),
    );
    const other = DeviceEvents.addListener('other', () => calls.push('other'));

    // The literal pins the text behind VqBroadcast.LOGOUT, and "other" stays uncalled because
    // lists are kept per name.
    DeviceEvents.emit('user_logout');
    expect(calls).toEqual(['rules', 'certs', 'exchanges']);

    [...subs, other].forEach((sub) => sub.remove());
  });

  it('stops calling a removed listener', () => {
    const listener = jest.fn();
    DeviceEvents.addListener(VqBroadcast.LOGOUT, listener).remove();
    DeviceEvents.emit(VqBroadcast.LOGOUT);
    expect(listener).not.toHaveBeenCalled();
  });

  it('still runs the later listeners when one throws', () => {
    expectConsole('error', /^\[DeviceEvents\] listener of "user_logout" failed Error: boom/);
    const later = jest.fn();
    const subs = [
      DeviceEvents.addListener(VqBroadcast.LOGOUT, () => {
        throw new Error('boom');
      }),
      DeviceEvents.addListener(VqBroadcast.LOGOUT, later),
    ];
    // The throwing listener was added first, so reaching the second proves the loop continued.
    DeviceEvents.emit(VqBroadcast.LOGOUT);
    expect(later).toHaveBeenCalledTimes(1);
    subs.forEach((sub) => sub.remove());
  });
});
