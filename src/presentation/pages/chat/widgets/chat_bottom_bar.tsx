import { Pressable, StyleSheet, View } from 'react-native';

import ArrowLeft from '#assets/images/arrow_left_long.svg';
import CloseCircle from '#assets/images/close_circle.svg';
import ChatGallery from '#assets/images/chat_gallery.svg';
import { formatDuration } from '#/presentation/utils/functions/duration_parser';
import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationInput } from '#/presentation/widgets/customization_input';
import { LengthLimitingFormatter } from '#/presentation/utils/validate/text_input_formatter';
import { useControllerText, type TextEditingController } from '../text_editing_controller';
import { Plane, RECORDING_BLUE } from './plane';
import { RecordingIndicator } from './recording_indicator';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';

/**
 * The longest message the bar lets a person type or paste. A whole chat is one document, and a
 * store document holds at most 1 MiB: a message map is about 300 bytes of keys and values before
 * its text, and a Cyrillic character takes two bytes, so a message of 1,000 characters is about
 * 2.3 KB. That is several paragraphs, more than any chat message needs, while a few hundred
 * messages at the cap (and thousands of ordinary ones) still fit in the document; without a cap
 * ten pasted 100 KB texts filled it.
 */
export const MESSAGE_MAX_LENGTH = 1000;
const MESSAGE_FORMATTERS = [new LengthLimitingFormatter(MESSAGE_MAX_LENGTH)];

export const INPUT_HINT = 'Напишите что-то приятное...';
export const SWIPE_HINT = 'Свайп влево - отменить,\nсвайп вверх - отправить';
export const EDIT_PREFIX = 'Редактирование: ';
export const REPLY_PREFIX = 'Ответ на: ';

export interface ChatBottomBarProps {
  controller: TextEditingController;
  /** The user's own edits only. */
  onChanged: (text: string) => void;
  /** Reads the input's text as its first step; the bar empties the input right after. */
  onSend: () => void;
  onStartRecording: () => void;
  onStopRecording: () => void;
  canSendMessage: boolean;
  onClearEditing: () => void;
  onClearReplying: () => void;
  editedText: string | null;
  answeredText: string | null;
  isRecording: boolean;
  /** Elapsed recording time in milliseconds. */
  recordingTimeMs: number;
  onResetRecording: () => void;
  onPickPhoto: () => void;
}

/** The bar under the messages: the input with its send-or-record button, or the recording row. */
export function ChatBottomBar(props: ChatBottomBarProps) {
  const u = useDesignUnits();
  const { controller, canSendMessage, isRecording } = props;
  const text = useControllerText(controller);

  const send = () => {
    props.onSend();
    controller.clear();
  };

  // The button stays the row's last child under one key, so its gesture flags survive the
  // switch between the two layouts.
  const plane = (
    <Plane
      key="plane"
      canSend={canSendMessage}
      onTap={canSendMessage ? send : undefined}
      onLongPress={!isRecording && !canSendMessage ? props.onStartRecording : undefined}
      onSwipeUp={isRecording ? props.onStopRecording : undefined}
      onSwipeLeft={props.onResetRecording}
      isRecording={isRecording}
    />
  );

  return (
    <View
      testID="chat-bottom-bar"
      style={{
        backgroundColor: AppColors.white,
        paddingLeft: u.w(16),
        paddingRight: u.w(8),
        paddingTop: u.h(7),
        paddingBottom: isRecording ? 0 : u.h(9),
      }}
    >
      {!isRecording && props.editedText !== null ? (
        <Banner
          prefix={EDIT_PREFIX}
          text={props.editedText}
          onClose={() => {
            controller.clear();
            props.onClearEditing();
          }}
        />
      ) : null}
      {!isRecording && props.answeredText !== null ? (
        <Banner
          prefix={REPLY_PREFIX}
          text={props.answeredText}
          onClose={() => {
            controller.clear();
            props.onClearReplying();
          }}
        />
      ) : null}
      <View style={local.row}>
        {isRecording ? (
          <View key="recording" style={local.fill}>
            <RecordingIndicator />
            <View style={{ width: 5 }} />
            <View style={{ width: 65 }}>
              <AppText testID="recording-time" style={local.time}>
                {formatDuration(props.recordingTimeMs)}
              </AppText>
            </View>
            <View style={local.flex} />
            <ArrowLeft width={16} height={16} color={AppColors.grey} />
            <View style={{ width: 8 }} />
            <AppText style={local.swipeHint}>{SWIPE_HINT}</AppText>
            <View style={local.flex} />
          </View>
        ) : (
          <View key="ordinary" style={local.fill}>
            <View style={local.photoSlot}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Фото"
                onPress={props.onPickPhoto}
                hitSlop={8}
              >
                <ChatGallery width={28} height={28} color={AppColors.darkGrey} />
              </Pressable>
            </View>
            <View style={{ width: 14 }} />
            <View style={local.inputSlot}>
              <CustomizationInput
                testID="chat-input"
                hintText={INPUT_HINT}
                value={text}
                onChanged={(next) => {
                  controller.setText(next);
                  props.onChanged(next);
                }}
                inputFormatters={MESSAGE_FORMATTERS}
                maxHeight={u.h(91)}
                fontSize={u.sp(17)}
                isCentered
              />
            </View>
          </View>
        )}
        {plane}
      </View>
    </View>
  );
}

function Banner({ prefix, text, onClose }: { prefix: string; text: string; onClose: () => void }) {
  const u = useDesignUnits();
  return (
    <View style={[local.banner, { marginVertical: u.h(8) }]}>
      <View style={local.bannerLine} />
      <View style={{ width: 10 }} />
      <AppText style={local.bannerText}>
        <AppText style={{ color: RECORDING_BLUE }}>{prefix}</AppText>
        {isolatedText(text)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={onClose}
        hitSlop={8}
        style={local.bannerClose}
      >
        <CloseCircle width={20} height={20} color={RECORDING_BLUE} />
      </Pressable>
      <View style={{ width: 5 }} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  photoSlot: { flex: 1, alignItems: 'flex-start' },
  inputSlot: { flex: 12 },
  time: { fontSize: 15, color: AppColors.darkGrey },
  swipeHint: { fontSize: 12, color: AppColors.grey, textAlign: 'center' },
  banner: { flexDirection: 'row', alignItems: 'stretch', minHeight: 50 },
  bannerLine: { width: 2, backgroundColor: RECORDING_BLUE },
  bannerText: { flex: 1, fontSize: 14, color: AppColors.darkGrey, alignSelf: 'center' },
  bannerClose: { alignSelf: 'center', marginLeft: 6 },
});
