/*
 * Shows short messages over the page for callers that need not be React components. A makeToast
 * call goes through ToastOverlay.show, which adds an entry and publishes the new list; ToastHost
 * is subscribed to it and redraws. Hiding, whether by press or by timer, goes through
 * ToastOverlay.hide, which removes the entry the same way. Entries are kept even without a host,
 * but a ToastHost has to be mounted for them to be seen.
 */
import React, { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { h5 } from '../theme/typography';

// A small overlay host: the shown toasts live in a module-level registry, drawn by
// `ToastHost` on top of its children. Showing answers a handle; hiding by it is idempotent.

export interface ToastOptions {
  position: 'top' | 'center' | 'bottom';
  /** How long the host itself keeps the toast, in ms. */
  duration: number;
  shadow: boolean;
  animation: boolean;
  hideOnPress: boolean;
  /** Wait before the toast appears, in ms. */
  delay: number;
  backgroundColor?: string;
  onShow?: () => void;
  onHidden?: () => void;
}

interface ShownToast {
  handle: number;
  message: string;
  options: ToastOptions;
}

/**
 * Replaced, never changed in place: useSyncExternalStore compares references, so a mutated array
 * would cause no redraw.
 */
let shown: readonly ShownToast[] = [];
/**
 * Counts up without reuse, so a late timer with an old handle cannot hide a newer toast.
 */
let nextHandle = 1;
const listeners = new Set<() => void>();
/**
 * One timer per handle: the wait before appearing, later replaced by the timer that ends the
 * display.
 */
const hostTimers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly ShownToast[]) {
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getShown = () => shown;

export const ToastOverlay = {
  durations: { SHORT: 2000, LONG: 10000 },

  show(message: string, options: ToastOptions): number {
    const handle = nextHandle++;
    const appear = () => {
      // Reads the list when the toast appears, not when show was called, so toasts that came
      // during the delay are kept.
      publish([...shown, { handle, message, options }]);
      options.onShow?.();
      hostTimers.set(
        handle,
        setTimeout(() => ToastOverlay.hide(handle), options.duration),
      );
    };
    // Without a delay the toast is already in the list when show returns. With one, hiding it
    // early cancels the wait, and neither onShow nor onHidden runs.
    if (options.delay > 0) hostTimers.set(handle, setTimeout(appear, options.delay));
    else appear();
    return handle;
  },

  hide(handle: number): void {
    clearTimeout(hostTimers.get(handle));
    hostTimers.delete(handle);
    const toast = shown.find((item) => item.handle === handle);
    if (!toast) return;
    // Removed before onHidden runs, so a callback that hides the same handle again finds nothing.
    publish(shown.filter((item) => item !== toast));
    toast.options.onHidden?.();
  },
};

const SHORT_MS = 2000;
const LONG_MS = 5000;

/**
 * The host's own limit of 10000 ms is only an upper bound here; the timer set at the end hides the
 * toast first, after 2000 or 5000 ms.
 */
function makeToast(message: string, visibleMs: number, backgroundColor?: string): void {
  const handle = ToastOverlay.show(message, {
    position: 'center',
    duration: ToastOverlay.durations.LONG,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    ...(backgroundColor ? { backgroundColor } : {}),
    onShow: () => {},
    onHidden: () => {},
  });
  // Not cancelled when a press hides the toast earlier; hide then finds no entry and returns.
  setTimeout(() => ToastOverlay.hide(handle), visibleMs);
}

export function makeToastShort(message: string): void {
  makeToast(message, SHORT_MS);
}

export function makeToastLong(message: string): void {
  makeToast(message, LONG_MS);
}

export function makeToastWarning(message: string): void {
  makeToast(message, SHORT_MS, themeColors.red);
}

function ToastView({ toast }: { toast: ShownToast }) {
  const { options } = toast;
  // The initialiser function makes one Animated.Value per toast; starting at 1 without animation
  // shows it fully at once.
  const [opacity] = useState(() => new Animated.Value(options.animation ? 0 : 1));
  useEffect(() => {
    if (!options.animation) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, options.animation]);

  return (
    <Animated.View style={[styles.toast, options.shadow && styles.shadow, { opacity }]}>
      <Pressable
        accessibilityRole="alert"
        disabled={!options.hideOnPress}
        onPress={() => ToastOverlay.hide(toast.handle)}
        style={[styles.body, { backgroundColor: options.backgroundColor ?? DEFAULT_BACKGROUND }]}
      >
        <Text testID="toast-text" style={styles.text}>
          {toast.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const placement = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
} as const;

/** Draws its children and, above them, every toast that is shown. */
export function ToastHost({ children }: { children?: ReactNode }) {
  const toasts = useSyncExternalStore(subscribe, getShown, getShown);
  // Only positions in use get a layer, and toasts of the same position share one, stacked in the
  // order they appeared.
  const positions = (['top', 'center', 'bottom'] as const).filter((position) =>
    toasts.some((toast) => toast.options.position === position),
  );
  return (
    <View style={styles.host}>
      {children}
      {positions.map((position) => (
        <View
          key={position}
          pointerEvents="box-none"
          style={[styles.layer, { justifyContent: placement[position] }]}
        >
          {toasts
            .filter((toast) => toast.options.position === position)
            .map((toast) => (
              <ToastView key={toast.handle} toast={toast} />
            ))}
        </View>
      ))}
    </View>
  );
}

const DEFAULT_BACKGROUND = 'rgba(0,0,0,0.8)';

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingVertical: sizes.gap * 3,
    elevation: 300,
    zIndex: 300,
  },
  toast: {
    marginVertical: sizes.gap / 4,
    maxWidth: '80%',
    borderRadius: sizes.gap / 2,
  },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  body: {
    paddingHorizontal: sizes.gap,
    paddingVertical: sizes.gap / 2,
    borderRadius: sizes.gap / 2,
  },
  text: {
    ...h5,
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
