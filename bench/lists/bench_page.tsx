import { LegendList } from '@legendapp/list/react-native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { buildChats } from '../chats/bench_page';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import { ConversationIndex } from '#/presentation/pages/chat/conversation_index';
import {
  MessageCell,
  MessageRow,
  type MessageActions,
} from '#/presentation/pages/chat/widgets/message_list';
import { ConversationRow } from '#/presentation/pages/chats/chats_page';
import type { Conversation } from '#/presentation/pages/chats/conversation_items';
import { lastMessageText } from '#/presentation/pages/chats/last_message_text';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { DefaultPinkGradient } from '#/presentation/widgets/pink_gradients';

const ME = '1';
const WORDS = 'привет как дела сегодня вечером кино кофе прогулка парк музыка книга погода'.split(
  ' ',
);
const noop = () => undefined;
const ACTIONS: MessageActions = {
  reply: noop,
  edit: noop,
  remove: noop,
  copy: noop,
  play: noop,
  stop: noop,
  openPhoto: noop,
};

/** Newest first, seven minutes apart, as bench/chat seeds its chat. */
function buildMessages(n: number): Message[] {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => {
    const words = 3 + ((i * 7) % 23);
    const text = Array.from({ length: words }, (_, w) => WORDS[(i + w * 5) % WORDS.length]).join(
      ' ',
    );
    const id = 1_000_000 + n - i;
    return new Message({
      id,
      text: `${i}: ${text}`,
      from: Math.floor(i / 3) % 2 === 0 ? ME : '2',
      time: DateTime.fromMicrosecondsSinceEpoch((now - i * 7 * 60_000) * 1000),
      isMessageEdited: i % 17 === 0,
      refMessageId: i % 11 === 0 && i + 4 < n ? id - 4 : null,
      voiceMessagePath: '',
      photoMessagePath: '',
    });
  });
}

type Lib = 'flat' | 'flash' | 'legend';

/** FlatList's window settings other than the page's, from `&batch=&period=&window=`. */
const tuning = (() => {
  const params = new URLSearchParams(window.location.search);
  const read = (name: string) => (params.has(name) ? Number(params.get(name)) : undefined);
  return { batch: read('batch'), period: read('period'), window: read('window') };
})();

/**
 * The conversation's rows in one of the three lists. FlatList is inverted over the newest-first
 * messages, as the page has it; the other two have no inverted mode, so they take the messages
 * oldest first and start at the bottom.
 */
function ConversationList({ lib, messages }: { lib: Lib; messages: Message[] }) {
  const u = useDesignUnits();
  const [oldestFirst] = useState(() => [...messages].reverse());
  const facts = useMemo(() => new ConversationIndex(messages), [messages]);
  const row = useCallback(
    (item: Message, index: number) => (
      <MessageRow
        message={item}
        dateChip={facts.dateChipAt(index)}
        isOldest={index === messages.length - 1}
        currentUserId={ME}
        quote={facts.quoteOf(item)}
        isPlaying={false}
        playbackPosition={0}
        actions={ACTIONS}
      />
    ),
    [messages, facts],
  );
  const gap = <View style={{ height: u.h(30) }} />;
  const padding = { paddingHorizontal: u.w(16) };
  const keyOf = (m: Message) => String(m.id);
  if (lib === 'flat') {
    return (
      <FlatList
        testID="bench-list"
        data={messages}
        renderItem={({ item, index }) => row(item, index)}
        keyExtractor={keyOf}
        CellRendererComponent={MessageCell}
        inverted
        ListHeaderComponent={gap}
        contentContainerStyle={padding}
        initialNumToRender={20}
        maxToRenderPerBatch={tuning.batch ?? 6}
        updateCellsBatchingPeriod={tuning.period ?? 30}
        windowSize={tuning.window ?? 5}
        style={styles.fill}
      />
    );
  }
  const last = messages.length - 1;
  if (lib === 'flash') {
    return (
      <View testID="bench-list" style={styles.fill}>
        <FlashList
          data={oldestFirst}
          renderItem={({ item, index }) => row(item, last - index)}
          keyExtractor={keyOf}
          maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
          initialScrollIndex={last}
          ListFooterComponent={gap}
          contentContainerStyle={padding}
        />
      </View>
    );
  }
  return (
    <View testID="bench-list" style={styles.fill}>
      <LegendList
        data={oldestFirst}
        renderItem={({ item, index }) => row(item, last - index)}
        keyExtractor={keyOf}
        initialScrollIndex={last}
        alignItemsAtEnd
        maintainScrollAtEnd
        estimatedItemSize={u.h(70)}
        recycleItems={false}
        ListFooterComponent={gap}
        contentContainerStyle={padding}
        style={styles.fill}
      />
    </View>
  );
}

/** The chats tab's conversation rows in one of the three lists. */
function ChatsList({ lib, conversations }: { lib: Lib; conversations: Conversation[] }) {
  const u = useDesignUnits();
  const [gradient] = useState(() => DefaultPinkGradient({ degrees: 45 }));
  const rowHeight = u.h(10) * 2 + u.h(50) + u.h(1);
  const renderItem = ({ item }: { item: Conversation }) => (
    <ConversationRow item={item} gradient={gradient} onOpen={noop} margin={u.h(10)} />
  );
  const keyOf = (item: Conversation) => item.chat.uuid;
  const style = { paddingHorizontal: u.w(16) };
  if (lib === 'flat') {
    return (
      <FlatList
        testID="bench-list"
        style={style}
        data={conversations}
        keyExtractor={keyOf}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        renderItem={renderItem}
        initialNumToRender={12}
        windowSize={tuning.window ?? 5}
        maxToRenderPerBatch={tuning.batch ?? 4}
        updateCellsBatchingPeriod={tuning.period ?? 50}
      />
    );
  }
  if (lib === 'flash') {
    return (
      <View testID="bench-list" style={styles.fill}>
        <FlashList
          style={style}
          data={conversations}
          keyExtractor={keyOf}
          renderItem={renderItem}
        />
      </View>
    );
  }
  return (
    <View testID="bench-list" style={styles.fill}>
      <LegendList
        style={[styles.fill, style]}
        data={conversations}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getFixedItemSize={() => rowHeight}
        estimatedItemSize={rowHeight}
        recycleItems={false}
      />
    </View>
  );
}

/**
 * `?page=lists_bench&list=chat|chats&lib=flat|flash|legend&count=n`: the app's own rows of the
 * conversation or of the chats tab in FlatList, FlashList or Legend List, for bench/lists.
 */
export function ListsBenchPage(): ReactElement {
  const params = new URLSearchParams(window.location.search);
  const list = params.get('list') ?? 'chat';
  const lib = (params.get('lib') ?? 'flat') as Lib;
  const count = Number(params.get('count') ?? (list === 'chat' ? 5000 : 2000));
  const [data] = useState(() =>
    list === 'chat'
      ? { messages: buildMessages(count), conversations: [] }
      : {
          messages: [],
          conversations: (() => {
            const { chats, people } = buildChats(count);
            return chats.slice(0, count).map((chat, i) => ({
              chat,
              partner: people[i]!,
              unreadCount: i % 4,
              lastMessageText: lastMessageText(chat),
            }));
          })(),
        },
  );
  return (
    <View style={styles.page}>
      {list === 'chat' ? (
        <ConversationList lib={lib} messages={data.messages} />
      ) : (
        <ChatsList lib={lib} conversations={data.conversations} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3' },
  fill: { flex: 1 },
});
