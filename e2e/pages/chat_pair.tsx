import { ok } from 'neverthrow';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { FirebaseStorageDataSource } from '#/data/data_sources/firebase_storage_data_source';
import { FirestoreDataSourceImpl } from '#/data/data_sources/firestore_data_source_impl';
import { ChatRepositoryImpl } from '#/data/repository/chat_repository_impl';
import { MessageRepositoryImpl } from '#/data/repository/message_repository_impl';
import { ChatMapper } from '#/data/utils/mappers/chat_mapper';
import { ChatMemberMapper } from '#/data/utils/mappers/chat_member_mapper';
import { MessageMapper } from '#/data/utils/mappers/message_mapper';
import type { VoiceService } from '#/data/voice/voice_service';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { UsersRepository } from '#/domain/repository/users_repository';
import { ChatUseCaseImpl } from '#/domain/usecase/chat_use_case_impl';
import { createDocumentStore } from '#/platform/document_store/document_store';
import { AppText } from '#/presentation/widgets/app_text';

/**
 * One side of a conversation over the real chat use case and the web chat store, for browser
 * tests of live delivery: ?page=chat_pair&chat=<id>&me=<user id>&partner=<user id>.
 */
function buildChatUseCase() {
  const dataSource = new FirestoreDataSourceImpl(createDocumentStore());
  const messageMapper = new MessageMapper();
  return new ChatUseCaseImpl(
    new ChatRepositoryImpl(new ChatMapper(new ChatMemberMapper(), messageMapper), dataSource),
    new MessageRepositoryImpl(
      messageMapper,
      dataSource,
      {} as FirebaseStorageDataSource,
      {} as VoiceService,
    ),
    { sendNotifications: async () => ok(undefined) } as unknown as UsersRepository,
  );
}

export function ChatPairPage() {
  const params = new URLSearchParams(window.location.search);
  const chatUuid = params.get('chat') ?? '';
  const me = params.get('me') ?? '';
  const partner = Number(params.get('partner') ?? 0);
  const [useCase] = useState(buildChatUseCase);
  const [messages, setMessages] = useState<readonly Message[]>([]);
  const [status, setStatus] = useState('Загрузка');
  const [draft, setDraft] = useState('');

  useEffect(() => {
    const subscription = useCase.chatStream(chatUuid).subscribe((event) => {
      if (event.kind === 'error') {
        setStatus('Ошибка чтения');
        return;
      }
      setStatus(event.value === null ? 'Чата нет' : 'Чат открыт');
      setMessages(event.value?.messages ?? []);
    });
    return () => subscription.unsubscribe();
  }, [useCase, chatUuid]);

  const send = () => {
    const text = draft.trim();
    if (text === '') return;
    setDraft('');
    const message = new Message({ from: me, text, time: DateTime.now() });
    useCase.addMessage(chatUuid, message, partner).catch(() => {
      setDraft(text);
      setStatus('Не отправлено');
    });
  };

  return (
    <View style={styles.page}>
      <AppText testID="chat-status">{status}</AppText>
      <ScrollView style={styles.list} testID="chat-messages">
        {messages.map((message) => (
          <AppText key={message.id}>
            {`${message.from === me ? 'Я' : 'Собеседник'}: ${message.text}`}
          </AppText>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <TextInput
          style={styles.input}
          placeholder="Сообщение"
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={send}
        />
        <Pressable accessibilityRole="button" onPress={send} style={styles.send}>
          <AppText>Отправить</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 8 },
  list: { flex: 1 },
  bar: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: { flex: 1, borderWidth: 1, borderColor: '#ccc', padding: 8 },
  send: { padding: 8 },
});
