import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CropZoom, type CropZoomRefType } from 'react-native-zoom-toolkit';

import CropCancel from '#assets/images/crop_cancel.svg';
import CropDone from '#assets/images/crop_done.svg';
import type { CropperConfiguration } from '#/domain/model/configuration/cropper_configuration';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { AppText } from '#/presentation/widgets/app_text';
import { useEscapeKey } from '#/presentation/widgets/keyboard/use_escape_key';
import { fitFrame, type Size } from './crop_layout';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export interface CropArea {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface CropPageProps {
  uri: string;
  /** The picture's size in pixels. */
  resolution: Size;
  configuration: CropperConfiguration;
  /** The area to keep, in the picture's pixels. */
  onCropped: (area: CropArea) => void;
  onCancelled: () => void;
}

const TOOLBAR_HEIGHT = 56;
const DIMMED = 'rgba(0, 0, 0, 0.55)';

/**
 * The crop screen: the picture moves and scales under a frame of the locked ratio; the toolbar
 * cancels or keeps what the frame shows. Colours and title come from the crop settings.
 */
export function CropPage({
  uri,
  resolution,
  configuration,
  onCropped,
  onCancelled,
}: CropPageProps) {
  const insets = useSafeAreaInsets();
  const textStyles = useTextStyles();
  const settings = configuration.androidSettings;
  const { ratioX, ratioY } = configuration.aspectRatio;
  const zoom = useRef<CropZoomRefType>(null);
  const [area, setArea] = useState<Size | null>(null);
  useEscapeKey(onCancelled);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const keep = () => {
    const result = zoom.current?.crop();
    if (result) onCropped(result.crop);
  };

  const frame = area ? fitFrame(area, ratioX / ratioY) : null;
  const tint = settings.toolbarWidgetColor;

  return (
    <View
      testID="crop-page"
      style={[styles.page, { backgroundColor: settings.backgroundColor, paddingTop: insets.top }]}
    >
      <View style={[styles.toolbar, { backgroundColor: settings.toolbarColor }]}>
        <GuardedPressable
          accessibilityRole="button"
          accessibilityLabel="Отмена"
          hitSlop={8}
          onPress={onCancelled}
          style={styles.toolbarButton}
        >
          <CropCancel width={24} height={24} color={tint} />
        </GuardedPressable>
        <AppText numberOfLines={1} style={[textStyles.titleSmall, styles.title, { color: tint }]}>
          {settings.toolbarTitle}
        </AppText>
        <GuardedPressable
          accessibilityRole="button"
          accessibilityLabel="Готово"
          hitSlop={8}
          onPress={keep}
          style={styles.toolbarButton}
        >
          <CropDone width={24} height={24} color={settings.activeControlsWidgetColor} />
        </GuardedPressable>
      </View>
      <View testID="crop-area" style={styles.area} onLayout={onLayout}>
        {area && frame ? (
          <CropZoom
            ref={zoom}
            cropSize={frame}
            resolution={resolution}
            panMode="clamp"
            scaleMode="bounce"
            OverlayComponent={() => (
              <FrameOverlay
                area={area}
                frame={frame}
                frameColor={settings.activeControlsWidgetColor}
              />
            )}
          >
            <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
          </CropZoom>
        ) : null}
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/** Dims what lies outside the frame and draws the frame's edge. */
function FrameOverlay({
  area,
  frame,
  frameColor,
}: {
  area: Size;
  frame: Size;
  frameColor: string;
}) {
  const side = (area.width - frame.width) / 2;
  const top = (area.height - frame.height) / 2;
  return (
    <View style={{ width: area.width, height: area.height }}>
      <View style={[styles.dim, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.dim, { bottom: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.dim, { top, left: 0, width: side, height: frame.height }]} />
      <View style={[styles.dim, { top, right: 0, width: side, height: frame.height }]} />
      <View
        testID="crop-frame"
        style={[
          styles.frame,
          { top, left: side, width: frame.width, height: frame.height, borderColor: frameColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  toolbarButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  dim: { position: 'absolute', backgroundColor: DIMMED },
  frame: { position: 'absolute', borderWidth: 1 },
});
