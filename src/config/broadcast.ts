/** Device-wide event names. */
export enum VqBroadcast {
  LOGOUT = 'user_logout',
}

export type DeviceEventListener = () => void;

export interface DeviceEventSubscription {
  remove(): void;
}

/**
 * The app's own in-process emitter: plain JavaScript, so it behaves the same in the
 * browser build, and nothing outside this process can send to it.
 */
class DeviceEventHub {
  private readonly listeners = new Map<string, DeviceEventListener[]>();

  addListener(name: string, listener: DeviceEventListener): DeviceEventSubscription {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return {
      remove: () => {
        const current = this.listeners.get(name);
        const index = current?.indexOf(listener) ?? -1;
        if (current && index >= 0) current.splice(index, 1);
      },
    };
  }

  /** Runs every listener of `name` in the order added, before returning. */
  emit(name: string): void {
    // A copy, so a listener that adds or removes listeners does not disturb this round.
    const list = [...(this.listeners.get(name) ?? [])];
    for (const listener of list) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from clearing their data.
        console.error(`[DeviceEvents] listener of "${name}" failed`, error);
      }
    }
  }
}

export const DeviceEvents = new DeviceEventHub();
