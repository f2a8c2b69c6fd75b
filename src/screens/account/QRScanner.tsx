import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CancelableDialog } from '../../components/CancelableDialog';
import { makeToastShort, makeToastWarning } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import type { AppNavigation } from '../../navigation/routes';
import { QRCamera } from '../../platform/qrCamera';
import { useStores } from '../../stores';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';

const { gap, navbarHeight } = sizes;
/**
 * Side of the square frame, and also the distance the scan line travels.
 */
const FRAME = 200;
export const SCAN_SWEEP_MS = 1500;
const VEIL = 'rgba(0,0,0,0.5)';
const scanRect = require('../../assets/images/icon_scan_rect.png');

/** The scan line's position, 0 at the frame's top to 1 at its bottom, sweeping while `active`. */
function useScanLine(active: boolean): Animated.Value {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    position.setValue(0);
    if (!active) return;
    let sweep: Animated.CompositeAnimation | undefined;
    // The next task, as the deprecated InteractionManager's runAfterInteractions runs it on
    // this React Native; that one warns on every first use.
    const task = setTimeout(() => {
      sweep = Animated.loop(
        Animated.timing(position, {
          toValue: 1,
          duration: SCAN_SWEEP_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      );
      sweep.start();
    }, 0);
    return () => {
      clearTimeout(task);
      sweep?.stop();
      position.setValue(0);
    };
  }, [active, position]);
  return position;
}

/**
 * Signs the learner in on another terminal by its QR code. The first code read is the only one;
 * since it approves a sign-in elsewhere, the learner confirms before it goes to the service.
 */
export function QRScanner() {
  const navigation = useNavigation<AppNavigation>();
  const { commonStore } = useStores();
  const { width } = useWindowDimensions();
  // The ref decides at once: two codes reported in one burst must not both count.
  const scanningRef = useRef(true);
  // The state repeats the ref for rendering: it drives the line, whereas the ref is what `onCode`
  // goes by.
  const [scanning, setScanning] = useState(true);
  const [code, setCode] = useState<string | null>(null);
  const line = useScanLine(scanning);

  // Only while this screen is shown: the learner may have closed it meanwhile.
  const leave = () => {
    // Without the focus check, a result that arrives after the learner closed the scanner would
    // also close the screen below it.
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  };

  const onCode = (text: string) => {
    // State would come too late here: two calls before the next render would both still see
    // `scanning` as true.
    if (!scanningRef.current) return;
    scanningRef.current = false;
    setScanning(false);
    setCode(text);
  };

  const signIn = (text: string) => {
    // The toast comes before `leave` and does not depend on it, so the learner hears the result
    // even if the screen is already closed.
    commonStore.scanQRCode(text).then((accepted) => {
      if (accepted) makeToastShort('扫码登录成功');
      else makeToastWarning('扫码登录失败');
      leave();
    });
  };

  // The veils left and right of the frame share the remaining width: at a window width of 360 each
  // gets (360 - 200) / 2 = 80.
  const side = { width: (width - FRAME) / 2, backgroundColor: VEIL };
  return (
    <View style={styles.page}>
      <QRCamera style={StyleSheet.absoluteFill} onCode={onCode} />
      <View style={styles.top}>
        <TouchableView
          style={styles.close}
          onPress={() => navigation.goBack()}
          accessibilityLabel="关闭"
          testID="scanner-close"
        >
          <Ionicons name="close-circle" size={gap * 2} color="gray" />
        </TouchableView>
      </View>
      <View style={styles.middle}>
        <View style={side} />
        <View style={styles.frame}>
          <Image source={scanRect} style={styles.rect} resizeMode="stretch" />
          <Animated.View
            testID="scan-line"
            style={[
              styles.line,
              {
                transform: [
                  { translateY: line.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME] }) },
                ],
              },
            ]}
          />
        </View>
        <View style={side} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
      </View>
      <CancelableDialog
        show={code !== null}
        title="扫码登录"
        content="确认在扫码的终端上登录您的账号吗？"
        btnConfirm="确认登录"
        dismiss={() => setCode(null)}
        onCancel={leave}
        onConfirm={() => {
          // `code` is the value from the render that drew the dialog, so it still holds the text
          // even if `dismiss` clears the state during the same press.
          if (code !== null) signIn(code);
        }}
      />
    </View>
  );
}

/**
 * The veil is made of separate pieces around the frame, which itself stays clear: a third of the
 * height above, the two sides, and whatever is left below. The middle row must be exactly as high
 * as the frame, or the veil would not meet its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  top: { height: '33%', backgroundColor: VEIL, alignItems: 'flex-end' },
  close: { marginTop: navbarHeight, marginRight: gap },
  middle: { flexDirection: 'row', height: FRAME },
  frame: { width: FRAME, height: FRAME },
  rect: { position: 'absolute', width: FRAME, height: FRAME },
  line: { height: 2, width: FRAME, backgroundColor: '#00c050' },
  bottom: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center' },
  hint: { marginTop: 20, color: '#fff', fontWeight: 'bold', fontSize: 18 },
});

export default QRScanner;
