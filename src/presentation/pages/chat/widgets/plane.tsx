import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import Micro from '#assets/images/Micro.svg';
import PaperPlaneActive from '#assets/images/paper_plane_active.svg';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppText } from '#/presentation/widgets/app_text';
import { Latest, useLatest } from '#/presentation/widgets/swipe/latest';
import { PlaneGesture, type PlaneActions } from './plane_gesture';

export const RECORDING_HINT = 'Зажмите для записи голосового сообщения';
const HINT_MS = 2000;
export const RECORDING_BLUE = '#2F80ED';

export interface PlaneProps {
  canSend: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  onSwipeUp?: () => void;
  onSwipeLeft: () => void;
  isRecording: boolean;
}

/** The send-or-record button: a tap sends, a long press records, drags send or cancel. */
export function Plane({
  canSend,
  onTap,
  onLongPress,
  onSwipeUp,
  onSwipeLeft,
  isRecording,
}: PlaneProps) {
  const [isHintShown, setHintShown] = useState(false);
  const [hintTimer] = useState(() => new Latest<ReturnType<typeof setTimeout> | null>(null));
  const latest = useLatest({
    canSend,
    isRecording,
    actions: {
      onTap,
      onLongPress,
      onSwipeUp,
      onSwipeLeft,
      onHint: () => {
        setHintShown(true);
        const running = hintTimer.get();
        if (running !== null) clearTimeout(running);
        hintTimer.set(setTimeout(() => setHintShown(false), HINT_MS));
      },
    } satisfies PlaneActions,
  });
  // The gesture and its flags live as long as the button, across the bar's two layouts.
  const [gesture] = useState(() => new PlaneGesture(() => latest.get()));
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A mouse drag on web is otherwise taken over by an enclosing scroll view.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => gesture.down(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onPanResponderMove: (e) => gesture.move(e.nativeEvent.pageX, e.nativeEvent.pageY),
      onPanResponderRelease: () => gesture.up(),
      onPanResponderTerminate: () => gesture.cancel(),
    }),
  );
  useEffect(
    () => () => {
      gesture.dispose();
      const running = hintTimer.get();
      if (running !== null) clearTimeout(running);
    },
    [gesture, hintTimer],
  );

  const Icon = canSend ? PaperPlaneActive : Micro;
  const icon = <Icon width={24} height={24} color={AppColors.black} />;
  return (
    <View style={local.anchor}>
      {isHintShown ? (
        <View pointerEvents="none" style={local.hint}>
          <AppText style={local.hintText}>{RECORDING_HINT}</AppText>
        </View>
      ) : null}
      <View
        testID="chat-plane"
        accessible
        accessibilityRole="button"
        accessibilityLabel={canSend ? 'Отправить' : 'Голосовое сообщение'}
        style={isRecording ? local.recordingCircle : local.button}
        {...responder.panHandlers}
      >
        {icon}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  anchor: { alignItems: 'flex-end', justifyContent: 'center' },
  button: { padding: 8, marginLeft: 4 },
  recordingCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: RECORDING_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    position: 'absolute',
    bottom: '100%',
    right: 0,
    width: 220,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(60, 62, 64, 0.92)',
  },
  hintText: { color: AppColors.white, fontSize: 13 },
});
