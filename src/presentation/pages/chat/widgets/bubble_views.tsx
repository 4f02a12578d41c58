import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import Pause from '#assets/images/pause.svg';
import Play from '#assets/images/play.svg';
import type { Message } from '#/domain/model/chat/message';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppText } from '#/presentation/widgets/app_text';
import { sendTimeText, voiceDurationText } from '../chat_formats';
import { isOwnMedia } from '#/presentation/utils/media/is_own_media';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { useBubbleStyles, type BubbleStyles } from './bubble_styles';

export const EDITED_MARK = 'Изменено ';
export const ADULT_CONTENT = 'Изображение содержит 18+ контент';
export const REVEAL = 'Просмотреть';
export const PHOTO_UNAVAILABLE = 'Фото недоступно';
export const VOICE_UNAVAILABLE = 'Голосовое сообщение недоступно';
/** Photo bubbles keep this size on every screen. */
export const PHOTO_WIDTH = 200;
export const PHOTO_HEIGHT = 140;

/** The send time, after "Изменено " when the text was edited. */
function sendTime(message: Message, isEdited: boolean, style?: StyleProp<TextStyle>) {
  return (
    <AppText style={style === undefined ? local.time : [local.time, style]}>
      {/* One string: one text node in the line, not two. */}
      {`${isEdited ? EDITED_MARK : ''}${sendTimeText(message.time.toDate())}`}
    </AppText>
  );
}

export interface VoiceBodyProps {
  message: Message;
  isOwn: boolean;
  isPlaying: boolean;
  playbackPosition: number;
  /** A tap on the row: pause while playing, play otherwise. */
  onToggle: () => void;
  /**
   * A hold on the row. The row takes the touch from the bubble around it, so the bubble's own
   * long press must be handed in to be heard here.
   */
  onLongPress?: () => void;
  delayLongPress?: number;
}

/** A voice message: play or pause, the progress (shown only, not draggable) and its length. */
export function VoiceBody({
  message,
  isOwn,
  isPlaying,
  playbackPosition,
  onToggle,
  onLongPress,
  delayLongPress,
}: VoiceBodyProps) {
  const s = useBubbleStyles();
  const boxStyle = [s.box, isOwn ? s.own : s.partner, s.voiceBox];
  const progress = Math.min(1, Math.max(0, playbackPosition));
  const Icon = isPlaying ? Pause : Play;
  // The sender wrote the address: one outside the app's own storage is never played.
  if (!isOwnMedia(message.voiceMessagePath)) {
    return (
      <View style={boxStyle}>
        <AppText style={local.unavailable}>{VOICE_UNAVAILABLE}</AppText>
        {sendTime(message, false)}
      </View>
    );
  }
  return (
    <View style={boxStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Пауза' : 'Воспроизвести'}
        onPress={onToggle}
        onLongPress={onLongPress}
        delayLongPress={delayLongPress}
        style={local.voiceRow}
      >
        <View style={local.playButton}>
          <Icon width={16} height={16} color={AppColors.white} />
        </View>
        <View style={local.voiceRight}>
          <View
            testID="voice-progress"
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            style={local.track}
          >
            <View style={[local.fill, { width: `${progress * 100}%` }]} />
          </View>
          <AppText style={local.duration}>
            {voiceDurationText(message.voiceMessageDuration)}
          </AppText>
        </View>
      </Pressable>
      {sendTime(message, false)}
    </View>
  );
}

function photoCacheKey(message: Message): string {
  return `${message.id}:${message.photoMessagePath ?? ''}`;
}

export interface PhotoBodyProps {
  message: Message;
  isBlurred: boolean;
  /** Absent on the overlay's copy, which has no button. */
  onReveal?: () => void;
}

/** A photo message at its fixed size; a photo that failed the content check is veiled. */
export function PhotoBody({ message, isBlurred, onReveal }: PhotoBodyProps) {
  const s = useBubbleStyles();
  const isVeiled = message.isPhotoValidated !== true && isBlurred;
  const isAvailable = isOwnMedia(message.photoMessagePath);
  return (
    <View style={[s.photoBox, local.photoSize]}>
      {isAvailable ? null : (
        <View testID="photo-unavailable" style={[StyleSheet.absoluteFill, local.missing]}>
          <AppText style={local.unavailable}>{PHOTO_UNAVAILABLE}</AppText>
        </View>
      )}
      {isAvailable ? (
        <Image
          testID="photo-message-image"
          // Keyed by the address too: a message id anyone can repeat must never bring back the
          // cached picture of another message.
          source={{ uri: message.photoMessagePath ?? '', cacheKey: photoCacheKey(message) }}
          recyclingKey={photoCacheKey(message)}
          cachePolicy="memory-disk"
          contentFit="cover"
          blurRadius={isVeiled ? 10 : 0}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {isVeiled && isAvailable ? (
        <View testID="photo-veil" style={[StyleSheet.absoluteFill, local.veil]}>
          <AppText style={local.veilText}>{ADULT_CONTENT}</AppText>
          {onReveal ? (
            <Pressable accessibilityRole="button" onPress={onReveal} style={local.reveal}>
              <AppText style={local.revealText}>{REVEAL}</AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export interface TextBodyProps {
  message: Message;
  isOwn: boolean;
  /** The quote of the message it answers ("" when it answers none). */
  quote: string;
}

/** A text message with the quote of the message it answers, the edited mark and the time. */
export function TextBody({ message, isOwn, quote }: TextBodyProps) {
  const s = useBubbleStyles();
  return <View style={textBoxStyle(s, isOwn)}>{textContent(s, message, isOwn, quote)}</View>;
}

/** The text bubble's box, which the bubble in the list lends to its pressable. */
export function textBoxStyle(s: BubbleStyles, isOwn: boolean) {
  return [s.box, isOwn ? s.own : s.partner, s.textBox];
}

/** What a text bubble's box holds: the quote, the text and the time line. */
export function textContent(s: BubbleStyles, message: Message, isOwn: boolean, quote: string) {
  return (
    <>
      {message.refMessageId !== null ? (
        <View testID="reply-quote" style={[local.quote, s.quote]}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={local.quoteText}>
            {isolatedText(quote)}
          </AppText>
        </View>
      ) : null}
      <AppText style={[local.text, s.text, isOwn ? local.right : local.left]}>
        {isolatedText(message.text)}
      </AppText>
      {sendTime(message, message.isMessageEdited, s.time)}
    </>
  );
}

const local = StyleSheet.create({
  time: { fontSize: 12, color: AppColors.grey },
  voiceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  playButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  voiceRight: { marginLeft: 8, width: 80 },
  track: { height: 4, borderRadius: 2, backgroundColor: '#B9C4C6', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: AppColors.darkGrey },
  duration: { marginTop: 4, fontSize: 12, color: AppColors.darkGrey },
  veil: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  veilText: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
  reveal: {
    marginTop: 10,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: AppColors.accent,
  },
  revealText: { color: AppColors.white, fontSize: 13 },
  quote: {
    width: 128,
    height: 30,
    borderRadius: 6,
    backgroundColor: '#E6E8E9',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  quoteText: { fontSize: 13, color: AppColors.grey, textAlign: 'left' },
  text: { color: AppColors.darkGrey },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  photoSize: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT },
  missing: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  unavailable: { fontSize: 13, color: AppColors.grey, textAlign: 'center' },
});
