import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CopyIcon from '#assets/images/copy.svg';
import ErrorNotice from '#assets/images/error_notice.svg';
import type { Message } from '#/domain/model/chat/message';
import type { UserShort } from '#/domain/model/user/user_short';
import { useBasePage, useCubitListener, useCubitState } from '#/presentation/base/base_page';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppText } from '#/presentation/widgets/app_text';
import type { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { AppError } from '#/presentation/utils/app_error';
import { hideSnackBar, showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { ChatCubit } from './chat_cubit';
import type { SendOutcome } from './send_outcome';
import { devLog } from './chat_log';
import type { ChatState } from './chat_state';
import { TextEditingController } from './text_editing_controller';
import { ChatAppBar } from './widgets/chat_app_bar';
import { ChatBottomBar } from './widgets/chat_bottom_bar';
import { ChatNotice } from './widgets/chat_notice';
import { MessageList, type MessageActions, type PlaybackView } from './widgets/message_list';
import {
  OverlayLayerController,
  OverlayLayerHost,
  OverlayLayerProvider,
} from './widgets/overlay_layer';

export const LIMIT_NOTICE = 'Подождите пока собеседник ответит';
export const COPY_NOTICE = 'Cообщение скопировано';
export const SEND_FAILED_NOTICE = 'Не удалось отправить сообщение';
export const SEND_TIMED_OUT_NOTICE = 'Сервер не ответил вовремя: сообщение не отправлено';
export const CHAT_FULL_NOTICE =
  'В этом чате больше нет места: сообщение не отправлено. Удалите свои старые сообщения';
export const UNREADABLE_NOTICE = 'Не удаётся прочитать этот чат: новые сообщения не видны';
export const DELETE_TITLE = 'Удаление чата';
export const DELETE_TEXT = 'Удаление чата с пользователем приводит и к удалению его из пар.';

export interface ChatPageProps {
  chatUuid: string;
  unreadMessages: number;
  /** The current user's id. */
  userId: number;
  partner: UserShort;
}

/** What the input shows for a state: the set-aside draft in idle mode, else the typed text. */
function draftOf(state: ChatState): string {
  const isIdle = state.editingMessageId === null && state.refMessageId === null;
  if (isIdle && state.initialMessage !== null && state.initialMessage !== '') {
    return state.initialMessage;
  }
  return state.newMessage;
}

function textOf(
  messages: readonly Message[] | undefined,
  id: number | null,
  from?: string,
): string | null {
  if (id === null || messages === undefined) return null;
  return messages.find((m) => m.id === id && (from === undefined || m.from === from))?.text ?? null;
}

/** One conversation with a match. */
export function ChatPage({ chatUuid, unreadMessages, userId, partner }: ChatPageProps) {
  const [controller] = useState(() => new TextEditingController());
  const [layer] = useState(() => new OverlayLayerController());
  const listRef = useRef<FlatList<Message>>(null);
  const notices = useRef<number[]>([]);
  const hasScrolledToUnread = useRef(false);
  const insets = useSafeAreaInsets();

  const cubit = useBasePage(ChatCubit, {
    onInit: () => {
      hasScrolledToUnread.current = false;
      cubit.initData(chatUuid, userId);
    },
    onDispose: () => {
      for (const id of notices.current) hideSnackBar(id);
      void cubit.updateSeenTime(cubit.state.chat);
    },
  });
  const state = useCubitState(cubit);
  const messages = state.chat?.messages;
  const partnerId = partner.id;

  const notify = (icon: typeof ErrorNotice, text: string) => {
    notices.current.push(showSnackBar(<ChatNotice icon={icon} text={text} />));
  };

  // The input follows the holder's draft only when the draft itself changes, so timer ticks and
  // document changes never move the caret or bring a sent text back.
  useEffect(() => {
    controller.setText(draftOf(cubit.state));
  }, [
    controller,
    cubit,
    state.newMessage,
    state.initialMessage,
    state.editingMessageId,
    state.refMessageId,
  ]);

  useCubitListener(cubit, (previous, next) => {
    if (next.isLimited && !previous.isLimited) notify(ErrorNotice, LIMIT_NOTICE);
    if (next.isCopied && !previous.isCopied) notify(CopyIcon, COPY_NOTICE);
  });

  // Brought into view once, when the first chat with messages has arrived and been laid out.
  const messageCount = messages?.length ?? 0;
  useEffect(() => {
    if (hasScrolledToUnread.current || messageCount === 0) return;
    hasScrolledToUnread.current = true;
    if (unreadMessages <= 0) return;
    const index = Math.min(unreadMessages, messageCount) - 1;
    requestAnimationFrame(() => {
      listRef.current?.scrollToIndex({ index, viewPosition: 1, animated: true });
    });
  }, [messageCount, unreadMessages]);

  const onScrollToIndexFailed = ({
    index,
    averageItemLength,
  }: {
    index: number;
    averageItemLength: number;
  }) => {
    // The row is not rendered yet: get near it first, then ask again once it is.
    listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
    setTimeout(() => {
      listRef.current?.scrollToIndex({ index, viewPosition: 1, animated: true });
    }, 120);
  };

  /** Tells why a send did not go; a photo's own failures have their dialog instead. */
  const tellFailure = (outcome: SendOutcome, { isPhoto = false } = {}) => {
    if (outcome === 'failed' && !isPhoto) notify(ErrorNotice, SEND_FAILED_NOTICE);
    if (outcome === 'timedOut') notify(ErrorNotice, SEND_TIMED_OUT_NOTICE);
    if (outcome === 'chatFull') notify(ErrorNotice, CHAT_FULL_NOTICE);
  };

  const afterSend = (outcome: SendOutcome) => {
    controller.setText(draftOf(cubit.state));
    tellFailure(outcome);
    if (outcome === 'sent' && (cubit.state.chat?.messages.length ?? 0) > 0) {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }
  };

  const send = () => {
    // Read before the bar empties the input.
    const text = controller.text;
    if (text.trim() === '') return;
    const { editingMessageId, refMessageId } = cubit.state;
    let operation: Promise<SendOutcome>;
    if (editingMessageId !== null) operation = cubit.editMessageById(editingMessageId, text);
    else if (refMessageId !== null)
      operation = cubit.sendReplyMessage(refMessageId, text, partnerId);
    else operation = cubit.sendMessage(partnerId);
    operation.then(afterSend, (error: unknown) => {
      devLog(`Failed to edit message: ${String(error)}`);
      afterSend('failed');
    });
  };

  const back = () => {
    void cubit.updateSeenTime(cubit.state.chat);
    cubit.pop();
  };

  const onPhotoError = (type: PhotoErrorType) => {
    showActionDialog(cubit.router, {
      title: type.title,
      text: type.text,
      actionText: 'Ок',
      onAction: () => cubit.pop(),
      canPop: true,
    });
  };

  const confirmDelete = () => {
    showActionDialog(cubit.router, {
      title: DELETE_TITLE,
      text: DELETE_TEXT,
      cancelText: 'Отмена',
      actionText: 'Удалить',
      onCancel: () => back(),
      onAction: () => {
        void cubit.deleteChat();
        cubit.pop();
      },
      canPop: true,
      dismissible: false,
    });
  };

  const actions: MessageActions = useMemo(
    () => ({
      reply: (m) => cubit.setReplyingMessage(m.id),
      edit: (m) => cubit.setEditingMessage(m.id, m.text),
      remove: (m) => void cubit.deleteMessageById(m.id),
      copy: () => void cubit.copyText(),
      play: (m) => {
        const { currentPlaybackPosition, playingMessageId } = cubit.state;
        if (currentPlaybackPosition !== 0 && playingMessageId === m.id) void cubit.resumePlaying();
        else void cubit.startPlaying(m.id);
      },
      stop: () => void cubit.stopPlaying(),
      openPhoto: (m) => {
        if (m.photoMessagePath !== null) void cubit.openFullScreenPhotoView(m.photoMessagePath);
      },
    }),
    [cubit],
  );

  const playback: PlaybackView = useMemo(
    () => ({
      playingMessageId: state.playingMessageId,
      isPlaying: state.isPlaying,
      currentPlaybackPosition: state.currentPlaybackPosition,
    }),
    [state.playingMessageId, state.isPlaying, state.currentPlaybackPosition],
  );

  return (
    <OverlayLayerProvider controller={layer}>
      <View testID="chat-page" style={[local.page, { paddingBottom: insets.bottom }]}>
        <View style={{ height: insets.top, backgroundColor: AppColors.white }} />
        <View onTouchStart={Keyboard.dismiss}>
          <ChatAppBar
            partnerName={partner.name}
            partnerPhoto={partner.images[0] ?? null}
            onBack={back}
            onDelete={confirmDelete}
            onOpenProfile={async () => {
              const error = await cubit.openUserProfile(partnerId);
              if (error !== null) showSnackBar(AppError.fetchErrorText(error));
            }}
          />
        </View>
        {state.isUnreadable ? (
          <View accessibilityRole="alert" style={local.unreadable}>
            <AppText style={local.unreadableText}>{UNREADABLE_NOTICE}</AppText>
          </View>
        ) : null}
        {/* The list shrinks and the input bar rises with the keyboard: on Android's edge-to-edge
            screens the window itself no longer shrinks for it. */}
        <KeyboardAvoidingView behavior="padding" style={local.list}>
          <View style={local.list} onTouchStart={Keyboard.dismiss}>
            <MessageList
              messages={messages ?? []}
              currentUserId={state.userId === null ? '' : String(state.userId)}
              playback={playback}
              actions={actions}
              listRef={listRef}
              onScrollToIndexFailed={onScrollToIndexFailed}
            />
          </View>
          <ChatBottomBar
            controller={controller}
            onChanged={(text) => cubit.changeNewMessage(text)}
            onSend={send}
            onStartRecording={() => void cubit.startRecording()}
            onStopRecording={() =>
              void cubit.stopRecording(partnerId).then((outcome) => tellFailure(outcome))
            }
            canSendMessage={state.canSendMessage}
            onClearEditing={() => cubit.clearEditingMessage()}
            onClearReplying={() => cubit.clearReplyingMessage()}
            // The message edited is the user's own of that id, whatever the partner's ids are.
            editedText={textOf(messages, state.editingMessageId, String(state.userId))}
            answeredText={textOf(messages, state.refMessageId)}
            isRecording={state.isRecording}
            recordingTimeMs={state.timerValue ?? 0}
            onResetRecording={() => void cubit.resetRecording()}
            onPickPhoto={() =>
              void cubit
                .pickImageFromGallery(onPhotoError, partnerId)
                .then((outcome) => tellFailure(outcome, { isPhoto: true }))
            }
          />
        </KeyboardAvoidingView>
        <OverlayLayerHost controller={layer} />
      </View>
    </OverlayLayerProvider>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { flex: 1 },
  unreadable: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: AppColors.white },
  unreadableText: { fontSize: 14, color: AppColors.error, textAlign: 'center' },
});
