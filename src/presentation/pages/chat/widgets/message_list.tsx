import { memo, useCallback, useMemo, type Ref } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewProps,
} from 'react-native';

import type { Message } from '#/domain/model/chat/message';
import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { ConversationIndex } from '../conversation_index';
import { messageKeys } from '../message_keys';
import { BubbleStylesContext, bubbleStyles } from './bubble_styles';
import { DateBubble } from './date_bubble';
import { memoisedCell } from '#/presentation/widgets/memoised_cell';
import { MessageBubble } from './message_bubble';

export const EMPTY_CHAT = 'Тут пока ничего нет, но ты можешь сделать первый шаг и поздороваться :)';

/** What a row does with its message; bound once by the page, so rows can be memoised. */
export interface MessageActions {
  reply(message: Message): void;
  edit(message: Message): void;
  remove(message: Message): void;
  copy(): void;
  play(message: Message): void;
  stop(): void;
  openPhoto(message: Message): void;
}

export interface PlaybackView {
  playingMessageId: number | null;
  isPlaying: boolean;
  currentPlaybackPosition: number;
}

export interface MessageListProps {
  messages: readonly Message[];
  currentUserId: string;
  playback: PlaybackView;
  actions: MessageActions;
  listRef: Ref<FlatList<Message>>;
  onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
}

/**
 * The conversation, newest message at the bottom: a virtualised list keyed by sender and message
 * id (`messageKeys`), so a row's own state (an unblurred photo, an open menu) stays with its
 * message when others arrive.
 */
export function MessageList({
  messages,
  currentUserId,
  playback,
  actions,
  listRef,
  onScrollToIndexFailed,
}: MessageListProps) {
  const u = useDesignUnits();
  const styles = useMemo(() => bubbleStyles(u), [u]);
  const index = useMemo(() => new ConversationIndex(messages), [messages]);
  const renderItem: ListRenderItem<Message> = useCallback(
    ({ item, index: at }) => {
      const isThis = playback.playingMessageId === item.id;
      return (
        <MessageRow
          message={item}
          dateChip={index.dateChipAt(at)}
          isOldest={at === messages.length - 1}
          currentUserId={currentUserId}
          // A reply gets its quote's text, not the list: it stays equal as new arrays arrive.
          quote={index.quoteOf(item)}
          isPlaying={isThis && playback.isPlaying}
          playbackPosition={isThis ? playback.currentPlaybackPosition : 0}
          actions={actions}
        />
      );
    },
    [messages, index, currentUserId, playback, actions],
  );

  const keys = useMemo(() => messageKeys(messages), [messages]);
  const keyOf = useCallback((message: Message) => keys.get(message) ?? String(message.id), [keys]);

  if (messages.length === 0) {
    return (
      <View style={local.empty}>
        <AppText style={[local.emptyText, { width: u.w(230), fontSize: u.sp(15) }]}>
          {EMPTY_CHAT}
        </AppText>
      </View>
    );
  }
  return (
    <BubbleStylesContext.Provider value={styles}>
      <FlatList
        testID="message-list"
        ref={listRef}
        data={messages as Message[]}
        renderItem={renderItem}
        keyExtractor={keyOf}
        CellRendererComponent={MessageCell}
        inverted
        bounces
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<View style={{ height: u.h(30) }} />}
        contentContainerStyle={{ paddingHorizontal: u.w(16) }}
        initialNumToRender={20}
        // Two screens kept on either side, filled six rows at a time: fewer rows mounted at once
        // and shorter frames while a fling mounts new ones than four screens in twelves.
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={30}
        windowSize={5}
        // Android detaches off-screen rows cheaply; on web it would cut the options menu's copy.
        removeClippedSubviews={Platform.OS === 'android'}
        onScrollToIndexFailed={onScrollToIndexFailed}
        style={local.list}
      />
    </BubbleStylesContext.Provider>
  );
}

export interface MessageRowProps {
  message: Message;
  dateChip: Date | null;
  isOldest: boolean;
  currentUserId: string;
  /** The quote of the message it answers ("" when it answers none). */
  quote: string;
  isPlaying: boolean;
  playbackPosition: number;
  actions: MessageActions;
}

export const MessageRow = memo(function MessageRow({
  message,
  dateChip,
  isOldest,
  currentUserId,
  quote,
  isPlaying,
  playbackPosition,
  actions,
}: MessageRowProps) {
  // The chip and the bubble are the cell's own children: no box of the row's own in each cell.
  return (
    <>
      {dateChip === null ? null : <DateBubble date={dateChip} isOldest={isOldest} />}
      <MessageBubble
        message={message}
        currentUserId={currentUserId}
        quote={quote}
        isPlaying={isPlaying}
        playbackPosition={playbackPosition}
        onReply={() => actions.reply(message)}
        onEdit={() => actions.edit(message)}
        onDelete={() => actions.remove(message)}
        onCopy={actions.copy}
        onPlay={() => actions.play(message)}
        onStop={actions.stop}
        onPhotoTap={() => actions.openPhoto(message)}
      />
    </>
  );
}, sameRow);

function sameRow(a: MessageRowProps, b: MessageRowProps): boolean {
  return (
    a.message.equals(b.message) &&
    (a.dateChip?.getTime() ?? null) === (b.dateChip?.getTime() ?? null) &&
    a.isOldest === b.isOldest &&
    a.currentUserId === b.currentUserId &&
    a.quote === b.quote &&
    a.isPlaying === b.isPlaying &&
    a.playbackPosition === b.playbackPosition &&
    a.actions === b.actions
  );
}

/**
 * The box of a cell: a row's date chip above its bubble. The inverted list stacks a cell's parts
 * from the bottom, which only places a separator, and this list has none.
 */
function RowBox({ style, ...rest }: ViewProps) {
  return <View style={[style, local.stacked]} {...rest} />;
}

/** The list's cell box, drawn again only when its row changes (also used by the list bench). */
export const MessageCell = memoisedCell<Message>(
  (a, b) => sameRow(a as MessageRowProps, b as MessageRowProps),
  RowBox,
);

const local = StyleSheet.create({
  list: { flex: 1 },
  stacked: { flexDirection: 'column' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.lightGrey, textAlign: 'center' },
});
