import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Chat } from '#/domain/model/chat/chat';
import type { UserShort } from '#/domain/model/user/user_short';
import { useCubitListener, useCubitState } from '#/presentation/base/base_page';
import { registry } from '#/presentation/di/registry';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppError } from '#/presentation/utils/app_error';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { MainAppBar } from '#/presentation/widgets/main_app_bar';
import { DefaultPinkGradient, type AppGradient } from '#/presentation/widgets/pink_gradients';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { memoisedCell } from '#/presentation/widgets/memoised_cell';
import { useLatest } from '#/presentation/widgets/swipe/latest';
import { ChatsCubit } from './chats_cubit';
import { ConversationItems, type Conversation } from './conversation_items';
import { CoupleItems, type Couple } from './couple_items';
import { ChatPreview } from './widgets/chat_preview';
import { ChatsEmptyMessage } from './widgets/chats_empty_message';
import { ChosenContainer } from './widgets/chosen_container';
import { NewCoupleCard } from './widgets/new_couple_card';

export type ChatsPageProps = {
  /** Switches the home page to the likes tab, as its bottom bar does. */
  onChosenTap: () => void;
  isFromNotifications: boolean;
  /** The home pager stands between two tabs. */
  isScrolling: boolean;
  /** The home pager's current tab is this one. */
  isCurrentPage: boolean;
};

export type OpenChat = (chat: Chat, partner: UserShort, unreadCount: number) => void;

const BACKGROUND = '#F3F3F3';

const conversationKey = (item: Conversation) => item.chat.uuid;
const coupleKey = (item: Couple) => item.chat.uuid;
// Made once: a footer element made anew on every render renders the footer's cell again.
const LIST_END = <View />;

function logVisitFailure(error: unknown): void {
  if (__DEV__) console.debug(`Chats visit time not stored: ${String(error)}`);
}

/**
 * Starts the holder only while the home pager is at rest: at creation unless the pager moves,
 * otherwise once the pager stops on this tab, so a tab the pager only passes through starts
 * nothing.
 */
function useChatsLifecycle(cubit: ChatsCubit, props: ChatsPageProps): void {
  const { isScrolling, isCurrentPage } = props;
  const [opening] = useState(() => ({
    isFromNotifications: props.isFromNotifications,
    isScrolling: props.isScrolling,
  }));
  useEffect(() => {
    if (!opening.isScrolling) {
      cubit.init();
      cubit.updateTime().catch(logVisitFailure);
    }
    cubit.initOpeningReason(opening.isFromNotifications, opening.isScrolling);
    return () => cubit.dispose();
  }, [cubit, opening]);

  useEffect(() => {
    if (!isCurrentPage) return;
    // The app closed on this tab (a reload on the web, the task swiped away) leaves the tab as
    // surely as a switch to another one: without the visit recorded here, the badge came back
    // at the next start for messages read in a conversation opened from this tab.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') cubit.updateTime().catch(logVisitFailure);
    });
    return () => subscription.remove();
  }, [cubit, isCurrentPage]);

  const wasScrolling = useRef(isScrolling);
  useEffect(() => {
    if (wasScrolling.current && !isScrolling && isCurrentPage) {
      cubit.init();
      cubit.updateTime().catch(logVisitFailure);
    }
    wasScrolling.current = isScrolling;
  }, [cubit, isScrolling, isCurrentPage]);
}

/** Screens still to scroll below the view when the next page of conversations is asked for. */
const PAGE_AHEAD_SCREENS = 3;

/**
 * Asks for the next page of conversations while a few screens are still left to scroll, once for
 * each length of the list. The list's own end-reached call comes only once its last row is
 * built, which a fast fling outruns: the list stopped at the end of each page until the next one
 * came, and a person's fling halted there.
 */
function useNextPageAhead(showMore: () => void) {
  const askedAt = useRef<number | null>(null);
  const latest = useLatest(showMore);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const screen = layoutMeasurement.height;
      const isNearEnd =
        contentSize.height - screen - contentOffset.y <= screen * PAGE_AHEAD_SCREENS;
      if (!isNearEnd) {
        // Scrolled back up: the same length may ask again, as after a page that failed to come.
        askedAt.current = null;
        return;
      }
      if (askedAt.current === contentSize.height) return;
      askedAt.current = contentSize.height;
      latest.get()();
    },
    [latest],
  );
}

/** The chats tab: new matches with the likes card, then the conversations. */
export function ChatsPage(props: ChatsPageProps) {
  const { onChosenTap } = props;
  const u = useDesignUnits();
  const [cubit] = useState(() => registry.get(ChatsCubit));
  useChatsLifecycle(cubit, props);
  const state = cubit.stateForSignedInUser(useCubitState(cubit));
  // One gradient for every badge.
  const [gradient] = useState(() => DefaultPinkGradient({ degrees: 45 }));
  const openChat = useCallback<OpenChat>(
    (chat, partner, unreadCount) => cubit.openChat(chat, partner, unreadCount),
    [cubit],
  );

  const onConversationsScroll = useNextPageAhead(() => cubit.showMoreConversations());
  const showMoreCouples = useCallback(() => cubit.showMoreCouples(), [cubit]);

  const [items] = useState(() => new ConversationItems());
  const conversations = useMemo(
    () => items.of(state, (chat) => cubit.calculateUnreadMessages(chat)),
    [items, state, cubit],
  );
  const [coupleItems] = useState(() => new CoupleItems());
  const couples = useMemo(
    () => coupleItems.of(state, (index) => cubit.wasOpenedChat(index)),
    [coupleItems, state, cubit],
  );
  const hasConversations = state.chatsWithMessages.length > 0 || state.isLoading;
  // With conversations listed, a failed partner lookup says so in a snack bar; with none, it
  // takes the empty message's place, since matches may be there unseen.
  useCubitListener(cubit, (previous, next) => {
    if (next.lookupError === null || next.lookupError === previous.lookupError) return;
    if (next.chatsWithMessages.length > 0) showSnackBar(AppError.fetchErrorText(next.lookupError));
  });

  // Made once per screen size: a separator component made anew on every render is a new type
  // to React, so every separator of the strip was rebuilt with each page of chats.
  const coupleStrip = useMemo(
    () => ({
      header: <View style={{ width: u.w(97.5) }} />,
      separator: function CoupleSeparator() {
        return <View style={{ width: u.w(12) }} />;
      },
    }),
    [u],
  );
  const renderCouple = useCallback<ListRenderItem<Couple>>(
    ({ item }) => (
      <CoupleCard
        chat={item.chat}
        partner={item.partner}
        wasOpened={item.wasOpened}
        onOpen={openChat}
      />
    ),
    [openChat],
  );

  const rowMargin = u.h(10);
  const rowHeight = rowMargin * 2 + u.h(50) + u.h(1);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const renderConversation = useCallback<ListRenderItem<Conversation>>(
    ({ item }) => (
      <ConversationRow item={item} gradient={gradient} onOpen={openChat} margin={rowMargin} />
    ),
    [gradient, openChat, rowMargin],
  );

  const title = [local.title, { fontSize: u.sp(17), marginHorizontal: u.w(16) }];
  return (
    <View testID="chats-page" style={local.page}>
      <MainAppBar backgroundColor={BACKGROUND} />
      <AppText style={[title, { marginTop: u.h(22) }]}>Новые пары</AppText>
      <View style={{ height: u.h(131), marginVertical: u.h(10), marginHorizontal: u.w(16) }}>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={couples}
          keyExtractor={coupleKey}
          ListHeaderComponent={coupleStrip.header}
          ItemSeparatorComponent={coupleStrip.separator}
          onEndReached={showMoreCouples}
          onEndReachedThreshold={1}
          renderItem={renderCouple}
        />
        {/* The likes card stays put while the match cards scroll beneath it. */}
        <View style={[local.chosen, { paddingRight: u.w(15.5) }]}>
          <ChosenContainer
            onTap={onChosenTap}
            likesAmount={state.likesAmount}
            image={state.userImage}
          />
        </View>
      </View>
      <AppText style={[title, { marginTop: u.h(10), marginBottom: u.h(10) }]}>Сообщения</AppText>
      {hasConversations ? (
        <FlatList
          testID="chats-list"
          style={{ paddingHorizontal: u.w(16) }}
          data={conversations}
          keyExtractor={conversationKey}
          getItemLayout={getItemLayout}
          renderItem={renderConversation}
          CellRendererComponent={ConversationCell}
          ListFooterComponent={LIST_END}
          // The next page of chats is looked up while a screen or two is still left to scroll.
          onScroll={onConversationsScroll}
          // Android hands every frame's scroll to JS unless told: the window and the page ahead
          // need a look every few frames, as the web build's list takes them.
          scrollEventThrottle={50}
          // A short window: rows are cheap to mount, and fewer of them are built per frame
          // while a fast scroll runs.
          initialNumToRender={12}
          windowSize={5}
          maxToRenderPerBatch={4}
        />
      ) : state.lookupError !== null ? (
        <View testID="chats-lookup-error" style={local.failure}>
          <AppText style={[local.failureText, { fontSize: u.sp(14), marginHorizontal: u.w(16) }]}>
            {AppError.fetchErrorText(state.lookupError)}
          </AppText>
        </View>
      ) : (
        <ChatsEmptyMessage hasNewCouples={state.emptyChats.length > 0} />
      )}
    </View>
  );
}

/** A new match's card; its tap opens the conversation with nothing unread. */
const CoupleCard = memo(function CoupleCard({
  chat,
  partner,
  wasOpened,
  onOpen,
}: {
  chat: Chat;
  partner: UserShort;
  wasOpened: boolean;
  onOpen: OpenChat;
}) {
  const onTap = useCallback(() => onOpen(chat, partner, 0), [onOpen, chat, partner]);
  return (
    <NewCoupleCard
      name={partner.name}
      image={partner.images[0]}
      wasOpened={wasOpened}
      onTap={onTap}
    />
  );
});

export const ConversationRow = memo(function ConversationRow({
  item,
  gradient,
  onOpen,
  margin,
}: {
  item: Conversation;
  gradient: AppGradient;
  onOpen: OpenChat;
  /** Space above and below the row. */
  margin: number;
}) {
  const { chat, partner, unreadCount, lastMessageText } = item;
  const onTap = useCallback(
    () => onOpen(chat, partner, unreadCount),
    [onOpen, chat, partner, unreadCount],
  );
  // The row draws the line under itself: no box or divider element of its own in the cell.
  return (
    <ChatPreview
      partner={partner}
      lastMessageText={lastMessageText}
      badgeGradient={gradient}
      unreadCount={unreadCount}
      onTap={onTap}
      margin={margin}
    />
  );
});

type ConversationRowProps = Parameters<typeof ConversationRow>[0];

/**
 * The list's box around one row, drawn again only when its row would be: the list renders every
 * cell of its window (about 30) again each time the window moves.
 */
const ConversationCell = memoisedCell<Conversation>((a, b) => {
  const left = a as ConversationRowProps;
  const right = b as ConversationRowProps;
  return (
    left.item === right.item &&
    left.gradient === right.gradient &&
    left.onOpen === right.onOpen &&
    left.margin === right.margin
  );
});

const local = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureText: { color: AppColors.darkGrey, textAlign: 'center' },
  page: { flex: 1, backgroundColor: BACKGROUND },
  title: { color: AppColors.darkGrey, fontWeight: '600' },
  chosen: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: BACKGROUND },
});
