import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '#/domain/model/chat/message';
import { isOwnMedia } from '#/presentation/utils/media/is_own_media';
import { Latest } from '#/presentation/widgets/swipe/latest';
import { isOwnMessage, messageKind } from '../message_kind';
import { useBubbleStyles } from './bubble_styles';
import { PhotoBody, TextBody, VoiceBody, textBoxStyle, textContent } from './bubble_views';
import { LongPressBox } from './long_press_box';
import { MessageOptionsOverlay, optionsFor } from './message_options_overlay';
import { useOverlayLayer, type LayerHandle } from './overlay_layer';
import { overlayPlacement, type OverlayPlacement } from './overlay_placement';

export interface MessageBubbleProps {
  message: Message;
  /** The signed-in user's id as decimal text ("" when unknown: every bubble is the partner's). */
  currentUserId: string;
  /** The quote of the message it answers ("" when it answers none). */
  quote: string;
  onDelete: () => void;
  onEdit: () => void;
  onReply: () => void;
  onCopy: () => void;
  isPlaying: boolean;
  onPlay: () => void;
  onStop: () => void;
  playbackPosition: number;
  onPhotoTap: () => void;
}

const LONG_PRESS_MS = 500;

/** One message of the conversation; a long press opens its options over the page. */
export const MessageBubble = memo(function MessageBubble(props: MessageBubbleProps) {
  const { message, currentUserId, quote, isPlaying, playbackPosition } = props;
  const s = useBubbleStyles();
  const layer = useOverlayLayer();
  const kind = messageKind(message);
  const isOwn = isOwnMessage(message, currentUserId);
  const [isBlurred, setBlurred] = useState(true);
  const [placement, setPlacement] = useState<OverlayPlacement | null>(null);
  const [slot] = useState(() => new Latest<LayerHandle | null>(null));
  const box = useRef<View>(null);
  const toggle = isPlaying ? props.onStop : props.onPlay;
  // One's own messages keep to the right of the list, the partner's to the left.
  const side = isOwn ? local.own : local.partner;

  const dismiss = () => setPlacement(null);

  const onLongPress = () => {
    const view = box.current;
    if (view === null || layer === null) return;
    // Nothing to offer (the partner's photo): no menu.
    if (optionsFor(kind, isOwn, message, props).length === 0) return;
    // Measured on demand: a layout listener on every row would force a reflow per row on web.
    view.measureInWindow((x, measuredY, width, height) => {
      // Without a laid-out box there is nothing to place the menu against.
      if (width === 0 && height === 0) return;
      // A text bubble's hold box is its box, whose top margin lies outside what is measured;
      // the copy in the menu carries that margin again, so it is placed one margin higher.
      const y = kind === 'text' ? measuredY - s.box.marginTop : measuredY;
      // Read here rather than subscribed to: thousands of rows would each hold a listener.
      const screen = Dimensions.get('window');
      setPlacement(
        overlayPlacement({
          x,
          y,
          bubbleWidth: width,
          screenWidth: screen.width,
          screenHeight: screen.height,
          boxWidth: s.menu.width,
          isOwn,
        }),
      );
    });
  };

  const copyOfBubble = (): ReactElement => {
    switch (kind) {
      case 'voice':
        return (
          <VoiceBody
            message={message}
            isOwn={isOwn}
            isPlaying={isPlaying}
            playbackPosition={playbackPosition}
            onToggle={toggle}
          />
        );
      case 'photo':
        return <PhotoBody message={message} isBlurred={isBlurred} />;
      default:
        return <TextBody message={message} isOwn={isOwn} quote={quote} />;
    }
  };

  const overlay =
    placement === null ? null : (
      <MessageOptionsOverlay
        placement={placement}
        boxWidth={s.menu.width}
        isOwn={isOwn}
        copy={copyOfBubble()}
        options={optionsFor(kind, isOwn, message, props)}
        onDismiss={dismiss}
      />
    );

  // The menu is drawn on the page's layer from the bubble's latest props while it is open.
  useEffect(() => {
    if (layer === null) return;
    const shown = slot.get();
    if (overlay === null) {
      shown?.remove();
      slot.set(null);
    } else if (shown === null) {
      slot.set(layer.insert(overlay));
    } else {
      shown.update(overlay);
    }
  });
  // A bubble that leaves the list (deleted, scrolled out of the window) takes its menu along.
  useEffect(
    () => () => {
      slot.get()?.remove();
      slot.set(null);
    },
    [slot],
  );

  if (kind === 'text' && message.text === '') return <View testID="empty-message" />;

  if (kind === 'voice') {
    return (
      <Pressable
        ref={box}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        testID={`message-${message.id}`}
        style={side}
      >
        <VoiceBody
          message={message}
          isOwn={isOwn}
          isPlaying={isPlaying}
          playbackPosition={playbackPosition}
          onToggle={toggle}
          onLongPress={onLongPress}
          delayLongPress={LONG_PRESS_MS}
        />
      </Pressable>
    );
  }

  if (kind === 'photo') {
    const isVeiled = message.isPhotoValidated !== true && isBlurred;
    const canOpen = !isVeiled && isOwnMedia(message.photoMessagePath);
    return (
      <Pressable
        ref={box}
        onPress={canOpen ? props.onPhotoTap : undefined}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        testID={`message-${message.id}`}
        style={side}
      >
        <PhotoBody message={message} isBlurred={isBlurred} onReveal={() => setBlurred(false)} />
      </Pressable>
    );
  }

  // The box that takes the hold is the text's box itself: one element fewer in each row.
  return (
    <LongPressBox
      ref={box}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      testID={`message-${message.id}`}
      style={[textBoxStyle(s, isOwn), side]}
    >
      {textContent(s, message, isOwn, quote)}
    </LongPressBox>
  );
});

const local = StyleSheet.create({
  own: { alignSelf: 'flex-end' },
  partner: { alignSelf: 'flex-start' },
});
