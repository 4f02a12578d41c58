import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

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
import { ChatsCubit } from './chats_cubit';
import { lastMessageText } from './last_message_text';
import { ChatPreview } from './widgets/chat_preview';
import { ChatsDivider, ChatsEmptyMessage } from './widgets/chats_empty_message';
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

export type Conversation = { chat: Chat; partner: UserShort; unreadCount: number };
export type OpenChat = (chat: Chat, partner: UserShort, unreadCount: number) => void;

const BACKGROUND = '#F3F3F3';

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

  const showMoreConversations = useCallback(() => cubit.showMoreConversations(), [cubit]);
  const showMoreCouples = useCallback(() => cubit.showMoreCouples(), [cubit]);

  const conversations = useMemo(
    () =>
      state.chatsWithMessages.flatMap((chat): Conversation[] => {
        const partner = state.chatMember(chat);
        if (partner === undefined) return [];
        return [{ chat, partner, unreadCount: cubit.calculateUnreadMessages(chat) }];
      }),
    [state, cubit],
  );
  const couples = useMemo(
    () =>
      state.emptyChats.flatMap((chat, index) => {
        const partner = state.chatMember(chat);
        return partner === undefined
          ? []
          : [{ chat, partner, wasOpened: cubit.wasOpenedChat(index) }];
      }),
    [state, cubit],
  );
  const hasConversations = state.chatsWithMessages.length > 0 || state.isLoading;
  // With conversations listed, a failed partner lookup says so in a snack bar; with none, it
  // takes the empty message's place, since matches may be there unseen.
  useCubitListener(cubit, (previous, next) => {
    if (next.lookupError === null || next.lookupError === previous.lookupError) return;
    if (next.chatsWithMessages.length > 0) showSnackBar(AppError.fetchErrorText(next.lookupError));
  });

  const rowHeight = u.h(10) * 2 + u.h(50) + u.h(1);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const renderConversation = useCallback<ListRenderItem<Conversation>>(
    ({ item }) => <ConversationRow item={item} gradient={gradient} onOpen={openChat} />,
    [gradient, openChat],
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
          keyExtractor={(item) => item.chat.uuid}
          ListHeaderComponent={<View style={{ width: u.w(97.5) }} />}
          ItemSeparatorComponent={() => <View style={{ width: u.w(12) }} />}
          onEndReached={showMoreCouples}
          onEndReachedThreshold={1}
          renderItem={({ item }) => (
            <NewCoupleCard
              name={item.partner.name}
              image={item.partner.images[0]}
              wasOpened={item.wasOpened}
              onTap={() => openChat(item.chat, item.partner, 0)}
            />
          )}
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
          keyExtractor={(item) => item.chat.uuid}
          getItemLayout={getItemLayout}
          renderItem={renderConversation}
          ListFooterComponent={<View />}
          // The next page of chats is looked up while a screen or two is still left to scroll.
          onEndReached={showMoreConversations}
          onEndReachedThreshold={2}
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

export const ConversationRow = memo(function ConversationRow({
  item,
  gradient,
  onOpen,
}: {
  item: Conversation;
  gradient: AppGradient;
  onOpen: OpenChat;
}) {
  const u = useDesignUnits();
  const { chat, partner, unreadCount } = item;
  const onTap = useCallback(
    () => onOpen(chat, partner, unreadCount),
    [onOpen, chat, partner, unreadCount],
  );
  return (
    <View>
      <ChatPreview
        partner={partner}
        lastMessageText={lastMessageText(chat)}
        badgeGradient={gradient}
        unreadCount={unreadCount}
        onTap={onTap}
        margin={u.h(10)}
      />
      <ChatsDivider />
    </View>
  );
});

const local = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureText: { color: AppColors.darkGrey, textAlign: 'center' },
  page: { flex: 1, backgroundColor: BACKGROUND },
  title: { color: AppColors.darkGrey, fontWeight: '600' },
  chosen: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: BACKGROUND },
});
