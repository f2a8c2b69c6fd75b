/*
 * Draws a six-step tour as an overlay on a page it can scroll through a callback. The dialog
 * measures its area, records that the tour was seen and hands the content to a cover layer; the
 * content holds the step number and picks one of three layouts from it. A tap on a veil raises the
 * step, scrolling the page first where a card must come into view. Skipping and finishing share
 * one path, which scrolls to the top and then closes, while the back key closes without scrolling.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type DimensionValue,
  type LayoutRectangle,
} from 'react-native';

import { CoverLayer } from '../../components/CoverLayer';
import { StyledButton } from '../../components/StyledButton';
import { IS_IOS } from '../../config/constants';
import { AppStorage, STORAGE } from '../../config/storage';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h4, h5 } from '../../theme/typography';
import { SIGN_IN_GLYPH } from './HomeBanner';

const { gap, statusBarHeight, navbarHeight } = sizes;

/** Where the home page is scrolled so that the rule card, then the financial card, lies in view. */
export const RULE_CARD_OFFSET = 610;
/**
 * Both offsets are fixed numbers tied to the home page's layout: if the heights above these cards
 * change, the clear window no longer frames them.
 */
export const FINANCIAL_CARD_OFFSET = 1020;

// The height of the banner row and the carousel with the margin above the quick entries.
const TOP_VEIL = navbarHeight + 150 + gap / 2 + (IS_IOS ? statusBarHeight : 0);
const VEIL = 'rgba(0,0,0,0.5)';
/**
 * Has to equal the number of sentences, as it decides both when the skip button goes and when a
 * tap closes the tour.
 */
const LAST_STEP = 6;

/**
 * Ordered by step: step n reads entry n - 1, so adding or moving a sentence also shifts the
 * layouts and scrolls tied to step numbers.
 */
const SENTENCES = [
  '欢迎来到学分银行，我们模拟和借鉴银行的机理、功能及特点，以学分为计量单位，对学习成果进行存储积累和转换，使学习者能够自由选择学习内容、学习时间和学习地点，并在各类教育机构及学习型组织共同制定的一整套标准、规范或规定的约束下运行的一种学习成果管理模式。',
  '点击进入登录页面，使用手机号进行注册或登录操作。',
  '点击这里，查询现阶段可以登记的学习成果，拍照登记存储您的学习成果。',
  '在这里您可以查询到最新的转换规则，即您的证书可转换的认证单元。',
  '在这里用您累积的认证单元，可以兑换成新的证书成果。',
  '下面请开始您的学习之旅吧！',
];

const robot = require('../../assets/images/robot.png');

/**
 * Without a height the bubble grows with its text; a fixed height is given where the layout around
 * it needs one.
 */
function Bubble({
  text,
  width = '94%',
  height,
  centred = false,
}: {
  text: string;
  width?: DimensionValue;
  height?: number;
  centred?: boolean;
}) {
  return (
    <View
      style={[
        styles.bubble,
        { width, height, backgroundColor: themeColors.cardBackground },
        centred && styles.centredBubble,
      ]}
    >
      <Text style={[styles.sentence, centred && styles.centredText]}>{text}</Text>
    </View>
  );
}

/**
 * A triangle made from borders: the box has no size, its side borders are transparent, and the one
 * coloured border gives the shape. Pointing up colours the bottom border, pointing down the top
 * one.
 */
function Arrow({ up, centred = false }: { up: boolean; centred?: boolean }) {
  return (
    <View
      testID={up ? 'guide-arrow-up' : 'guide-arrow-down'}
      style={[styles.arrow, up ? styles.arrowUp : styles.arrowDown, !centred && styles.arrowAside]}
    />
  );
}

/** A dark part of the window; a tap on it moves the guide on. */
function Veil({
  style,
  onPress,
  children,
}: {
  style: object;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <TouchableWithoutFeedback onPress={onPress} testID="guide-veil">
      <View style={[styles.veil, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Sits half a gap lower when low is set, which the content does for steps 4 and 5.
 */
function SkipButton({ low, onPress }: { low: boolean; onPress: () => void }) {
  return (
    <View style={[styles.skip, { top: statusBarHeight + (low ? 2.5 : 2) * gap }]}>
      <StyledButton
        title="跳过"
        onPress={onPress}
        style={[styles.skipButton, { backgroundColor: themeColors.cardBackground }]}
        textStyle={styles.skipText}
      />
    </View>
  );
}

interface StepGuideContentProps {
  scrollTo: (y: number) => void;
  onClose: () => void;
  /** The area it covers; the window when not measured yet. */
  area?: Pick<LayoutRectangle, 'width' | 'height'> | null;
}

/** The six steps; each tap on a veil moves on, "跳过" and the last step end the tour. */
export function StepGuideContent({ scrollTo, onClose, area }: StepGuideContentProps) {
  // Read on every render even when an area is given, since hooks may not be called conditionally.
  const window = useWindowDimensions();
  const { width, height } = area ?? window;
  // Lives as long as this component stays mounted, so a fresh mount starts at step 1.
  const [step, setStep] = useState(1);
  // The assertion holds because the step starts at 1 and no veil on the last step calls next,
  // which keeps the index between 0 and 5.
  const sentence = SENTENCES[step - 1]!;

  // The scroll belongs to the step being entered, not the one being left: a tap on step 3 makes
  // entering 4, scrolls to 610 and then shows step 4. Steps 2, 3 and 6 leave the page where it is.
  const next = () => {
    const entering = step + 1;
    if (entering === 4) scrollTo(RULE_CARD_OFFSET);
    if (entering === 5) scrollTo(FINANCIAL_CARD_OFFSET);
    setStep(entering);
  };
  // Also serves as the veil's action on the last step. The step itself is left unchanged; hiding
  // the guide is up to the owner.
  const skip = () => {
    scrollTo(0);
    onClose();
  };

  const page = { width, height };
  // Each layout draws this after its veils, as a sibling and not a child, so it lies on top and a
  // tap on it does not also move the guide on.
  const skipButton =
    step < LAST_STEP ? <SkipButton low={step === 4 || step === 5} onPress={skip} /> : null;

  // The first and last steps share a layout with one veil over the whole area. The column starts
  // 200 above the middle: in an area 800 high, at 400 - 200 = 200.
  if (step === 1 || step === LAST_STEP) {
    return (
      <View style={page} testID={`guide-step-${step}`}>
        <Veil style={page} onPress={step === 1 ? next : skip}>
          <View style={[styles.column, { top: height / 2 - 200 }]} pointerEvents="none">
            {step === 1 ? (
              <Bubble text={sentence} />
            ) : (
              <Bubble text={sentence} height={2 * gap} centred />
            )}
            <Arrow up={false} centred />
            <Image source={robot} />
          </View>
        </Veil>
        {skipButton}
      </View>
    );
  }

  // The glyph is drawn again on the veil, at the place of the account row, because the veil
  // darkens the page's own one.
  if (step === 2) {
    return (
      <View style={page} testID="guide-step-2">
        <Veil style={page} onPress={next}>
          <View style={styles.accountRow} pointerEvents="none">
            <View style={styles.accountBox}>
              <Ionicons name={SIGN_IN_GLYPH} size={2 * gap} color="white" />
            </View>
          </View>
          <View
            style={[styles.below, { top: navbarHeight + (IS_IOS ? statusBarHeight : 0) }]}
            pointerEvents="none"
          >
            <Arrow up />
            <Bubble text={sentence} width="67%" />
          </View>
        </Veil>
        {skipButton}
      </View>
    );
  }

  // Steps 3 to 5: a clear window between two veils, which takes taps and does nothing.
  const windowHeight = step === 3 ? 5 * gap : 10 * gap;
  // The top veil and the window have set heights and the lower veil flexes into what is left. With
  // a gap of 20, the window is 100 high in step 3 and 200 in steps 4 and 5. The bubble goes under
  // the window in step 3 and above it in the other two.
  return (
    <View style={page} testID={`guide-step-${step}`}>
      <Veil style={[styles.topVeil, { width, height: TOP_VEIL }]} onPress={next}>
        {step === 3 ? null : (
          <View pointerEvents="none">
            <Bubble text={sentence} width="67%" height={step === 4 ? 4.7 * gap : undefined} />
            <Arrow up={false} />
          </View>
        )}
      </Veil>
      <View style={{ width, height: windowHeight }} testID="guide-clear-window" />
      <Veil style={[styles.lowerVeil, { width }]} onPress={next}>
        {step === 3 ? (
          <View pointerEvents="none">
            <Arrow up />
            <Bubble text={sentence} width="67%" />
          </View>
        ) : null}
      </Veil>
      {skipButton}
    </View>
  );
}

interface StepGuideDialogProps {
  show: boolean;
  /** Closes the guide. */
  onBack: () => void;
  /** Scrolls the page beneath to a vertical offset. */
  scrollTo: (y: number) => void;
}

/**
 * The six-step tour over the home page. It marks itself seen as soon as it shows, so it shows
 * once per installation; the back key closes it at any step.
 */
export function StepGuideDialog({ show, onBack, scrollTo }: StepGuideDialogProps) {
  // Null until the first layout event, during which time the content falls back to the window
  // size.
  const [area, setArea] = useState<LayoutRectangle | null>(null);

  useEffect(() => {
    // A failed write is swallowed: the tour still runs, and the stored flag is just not updated.
    if (show) AppStorage.set(STORAGE.GUIDE_DIALOG, false).catch(() => {});
  }, [show]);

  // The measuring view lets touches through, so it does not block the page while the guide is
  // hidden. The back action is the bare onBack, whereas the content wraps it with a scroll to the
  // top.
  return (
    <>
      {/* The overlay covers its screen, which may end above the tab bar: the steps measure it. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        onLayout={(event) => setArea(event.nativeEvent.layout)}
      />
      <CoverLayer
        show={show}
        displayMode="center"
        coverLayerColor="transparent"
        coverLayerEvent={onBack}
        renderContent={() => <StepGuideContent scrollTo={scrollTo} onClose={onBack} area={area} />}
      />
    </>
  );
}

/**
 * The arrow's side borders of 10 and single coloured border of 10 give a triangle 20 wide and 10
 * high.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: VEIL },
  topVeil: { justifyContent: 'flex-end' },
  lowerVeil: { flex: 1 },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  below: { position: 'absolute', left: 0, right: 0 },
  accountRow: {
    position: 'absolute',
    top: statusBarHeight,
    height: navbarHeight - statusBarHeight,
    left: gap,
    justifyContent: 'center',
  },
  accountBox: { width: 2 * gap, height: 2 * gap, alignItems: 'center', justifyContent: 'center' },
  bubble: { marginHorizontal: gap / 2, borderRadius: gap / 2, padding: gap / 2 },
  centredBubble: { justifyContent: 'center', paddingVertical: 0 },
  sentence: { ...h4, color: 'black' },
  centredText: { textAlign: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowUp: { borderBottomWidth: 10, borderBottomColor: '#fff' },
  arrowDown: { borderTopWidth: 10, borderTopColor: '#fff' },
  arrowAside: { marginLeft: 1.3 * gap },
  skip: { position: 'absolute', right: gap },
  skipButton: { width: 3 * gap, height: 1.5 * gap, paddingVertical: 0 },
  skipText: { ...h5, color: 'black' },
});
