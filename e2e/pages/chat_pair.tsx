import { ok } from 'neverthrow';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FirebaseStorageDataSourceImpl } from '#/data/data_sources/firebase_storage_data_source_impl';
import { FirestoreDataSourceImpl } from '#/data/data_sources/firestore_data_source_impl';
import { ChatRepositoryImpl } from '#/data/repository/chat_repository_impl';
import { MessageRepositoryImpl } from '#/data/repository/message_repository_impl';
import { ChatMapper } from '#/data/utils/mappers/chat_mapper';
import { ChatMemberMapper } from '#/data/utils/mappers/chat_member_mapper';
import { MessageMapper } from '#/data/utils/mappers/message_mapper';
import { PrefsServiceImpl } from '#/data/prefs/prefs_service_impl';
import { VoiceServiceImpl } from '#/data/voice/voice_service_impl';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { UsersRepository } from '#/domain/repository/users_repository';
import { ChatUseCaseImpl } from '#/domain/usecase/chat_use_case_impl';
import { createAudioPlayerPort } from '#/platform/audio/audio_player';
import { createAudioRecorder } from '#/platform/audio/audio_recorder';
import { createDocumentStore } from '#/platform/document_store/document_store';
import { createFileStorage } from '#/platform/file_storage/file_storage';
import { createKeyValueStore } from '#/platform/key_value_store/key_value_store';
import { createLocalFiles } from '#/platform/local_files/local_files';
import { createSecureStore } from '#/platform/secure_store/secure_store';
import { AppText } from '#/presentation/widgets/app_text';

/**
 * One side of a conversation over the real chat use case and the web stand-ins (chat store, file
 * store, expo-audio's web recorder and player), for browser tests of live delivery and voice
 * messages: ?page=chat_pair&chat=<id>&me=<user id>&partner=<user id>. The chat store acts as
 * the person of the stored session, as the app's does.
 */
function buildChatUseCase(prefs: PrefsServiceImpl) {
  const credentials = { accessToken: () => prefs.getAccess() };
  const dataSource = new FirestoreDataSourceImpl(createDocumentStore(credentials));
  const messageMapper = new MessageMapper();
  const files = createLocalFiles();
  return new ChatUseCaseImpl(
    new ChatRepositoryImpl(
      new ChatMapper(new ChatMemberMapper(), messageMapper),
      dataSource,
      () => {},
    ),
    new MessageRepositoryImpl(
      messageMapper,
      dataSource,
      new FirebaseStorageDataSourceImpl(createFileStorage(), files),
      new VoiceServiceImpl(createAudioRecorder(), createAudioPlayerPort(), files),
    ),
    { sendNotifications: async () => ok(undefined) } as unknown as UsersRepository,
  );
}

export function ChatPairPage() {
  const params = new URLSearchParams(window.location.search);
  const chatUuid = params.get('chat') ?? '';
  const me = params.get('me') ?? '';
  const partner = Number(params.get('partner') ?? 0);
  const [useCase, setUseCase] = useState<ChatUseCaseImpl | null>(null);
  const [messages, setMessages] = useState<readonly Message[]>([]);
  const [status, setStatus] = useState('Загрузка');
  const [chatCount, setChatCount] = useState<number | null>(null);
  const [draft, setDraft] = useState('');

  useEffect(() => {
    let isMounted = true;
    void PrefsServiceImpl.open(createKeyValueStore(), createSecureStore()).then((prefs) => {
      if (isMounted) setUseCase(buildChatUseCase(prefs));
    });
    return () => {
      isMounted = false;
    };
  }, []);

  useEffect(() => {
    if (useCase === null) return;
    const subscription = useCase.chatStream(chatUuid).subscribe((event) => {
      if (event.kind === 'error') {
        setStatus('Ошибка чтения');
        return;
      }
      setStatus(event.value === null ? 'Чата нет' : 'Чат открыт');
      setMessages(event.value?.messages ?? []);
    });
    // The person's own chats, as the chats tab follows them.
    const chats = useCase.userChatsStream(me).subscribe((event) => {
      if (event.kind === 'value') setChatCount(event.value.length);
    });
    return () => {
      subscription.unsubscribe();
      chats.unsubscribe();
    };
  }, [useCase, chatUuid, me]);

  if (useCase === null) return <AppText>Загрузка</AppText>;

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

  const record = () => {
    useCase.startRecording().then(
      () => setStatus('Идёт запись'),
      () => setStatus('Запись не началась'),
    );
  };

  const sendRecording = async () => {
    try {
      const recording = await useCase.stopRecording();
      const name = `${chatUuid}/${Date.now()}.m4a`;
      await useCase.uploadVoiceMessage(recording.voiceMessagePath, name);
      const url = await useCase.getVoiceMessageLink(name);
      const message = new Message({
        from: me,
        text: '',
        time: DateTime.now(),
        voiceMessagePath: url,
        voiceMessageDuration: recording.duration,
      });
      await useCase.addMessage(chatUuid, message, partner);
      setStatus('Запись отправлена');
    } catch {
      setStatus('Запись не отправлена');
    }
  };

  const listen = (url: string) => {
    setStatus('Играет');
    useCase.startPlaying(url).then(
      () => setStatus('Прослушано'),
      () => setStatus('Не играет'),
    );
  };

  return (
    <View style={styles.page}>
      <AppText testID="chat-status">{status}</AppText>
      <AppText testID="chat-count">{`Чатов: ${chatCount ?? '…'}`}</AppText>
      <ScrollView style={styles.list} testID="chat-messages">
        {messages.map((message) => {
          const who = message.from === me ? 'Я' : 'Собеседник';
          const voice = message.voiceMessagePath;
          if (!voice) return <AppText key={message.id}>{`${who}: ${message.text}`}</AppText>;
          return (
            <Pressable
              key={message.id}
              accessibilityRole="button"
              onPress={() => listen(voice)}
              style={styles.voice}
            >
              <AppText>{`${who}: голосовое ${message.voiceMessageDuration ?? ''}`}</AppText>
            </Pressable>
          );
        })}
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
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={record} style={styles.send}>
          <AppText>Записать</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void sendRecording()}
          style={styles.send}
        >
          <AppText>Отправить запись</AppText>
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
  voice: { paddingVertical: 4 },
});
