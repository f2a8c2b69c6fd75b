/*
 * Shows one picture over a veil with a close button at its top right corner. A new uri starts an
 * effect that asks for the picture's size; the answer sets the drawn height, and both the picture
 * and the button are placed from it. The owner controls `show` and the uri and is told to close
 * through onDismiss.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { themeColors } from '../theme/colors';
import Ionicons from '../theme/Ionicons';
import { sizes } from '../theme/sizes';
import { CoverLayer } from './CoverLayer';
import { SHEET_VEIL } from './BottomSheet';
import { TouchableView } from './TouchableView';

const { gap } = sizes;

interface ImageViewerDialogProps {
  show: boolean;
  /**
   * When missing or empty, no size is asked for and only the close button is drawn.
   */
  uri?: string;
  onDismiss: () => void;
}

/** One picture across the window, sized from the picture's own proportions. */
export const ImageViewerDialog = observer(function ImageViewerDialog({
  show,
  uri,
  onDismiss,
}: ImageViewerDialogProps) {
  const { width: windowWidth } = useWindowDimensions();
  const pictureWidth = windowWidth - 2 * gap;
  // The size callback belongs to the render that started the request. The ref lets it use the
  // newest width if the window changed while it waited.
  const widthAtAnswer = useRef(pictureWidth);
  widthAtAnswer.current = pictureWidth;
  // Survives a change of uri, so a new picture is drawn at the old height until its own size
  // arrives.
  const [drawnHeight, setDrawnHeight] = useState(0);

  useEffect(() => {
    if (!uri) return;
    // A slow answer for a picture that was replaced meanwhile must not size the new one.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        // The check on width avoids dividing by zero. A 1000 × 500 picture drawn 335 wide gets 335
        // × 500 / 1000 = 167.5.
        if (current && width > 0) setDrawnHeight((widthAtAnswer.current * height) / width);
      },
      () => {},
    );
    // Runs before the effect of the next uri and on unmount.
    return () => {
      current = false;
    };
  }, [uri]);

  // With a gap of 20 in a 375-wide window, the button starts at 315 and its 40-wide icon ends at
  // 355, level with the picture's right edge. Its bottom rests on the picture's top edge.
  const renderContent = () => (
    <View style={[styles.panel, { width: windowWidth }]}>
      {uri ? (
        <Image
          testID="viewer-picture"
          source={{ uri }}
          resizeMode="contain"
          style={{ width: pictureWidth, height: drawnHeight }}
        />
      ) : null}
      <TouchableView
        testID="viewer-close"
        accessibilityLabel="关闭"
        style={[styles.close, { left: windowWidth - 3 * gap, bottom: drawnHeight }]}
        onPress={onDismiss}
      >
        <Ionicons name="close-circle" size={gap * 2} color={themeColors.red} />
      </TouchableView>
    </View>
  );

  return (
    <CoverLayer
      show={show}
      displayMode="center"
      coverLayerColor={SHEET_VEIL}
      coverLayerEvent={onDismiss}
      renderContent={renderContent}
    />
  );
});

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
  },
});

export default ImageViewerDialog;
