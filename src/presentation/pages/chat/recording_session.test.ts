import {
  FakeChatDevice,
  FakeChatSession,
  FakeChatUseCase,
  ME,
  PARTNER,
  message,
  messagesFrom,
  settle,
} from '#test/support/chat_page_fakes';
import type { FirebaseStorageDataSource } from '#/data/data_sources/firebase_storage_data_source';
import type { FirestoreDataSource } from '#/data/data_sources/firestore_data_source';
import { MessageRepositoryImpl } from '#/data/repository/message_repository_impl';
import { MessageMapper } from '#/data/utils/mappers/message_mapper';
import { VoiceServiceImpl } from '#/data/voice/voice_service_impl';
import type { Message } from '#/domain/model/chat/message';
import type { ChatRepository } from '#/domain/repository/chat_repository';
import type { UsersRepository } from '#/domain/repository/users_repository';
import { ChatUseCaseImpl } from '#/domain/usecase/chat_use_case_impl';
import { FakeFiles, FakePlayer, FakeRecorder } from '#test/support/fake_audio';
import { RECORDING_CAP_MS, RecordingSession } from './recording_session';
import { VoicePlayback } from './voice_playback';
import { ChatDocumentFullException } from '#/domain/error/firebase_exceptions';

describe('RecordingSession', () => {
  let chats: FakeChatUseCase;
  let device: FakeChatDevice;
  let session: FakeChatSession;
  let playback: VoicePlayback;
  let recording: RecordingSession;

  const added = () => chats.callsOf('addMessage').map((args) => args[1] as Message);

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    chats = new FakeChatUseCase();
    device = new FakeChatDevice();
    session = new FakeChatSession();
    playback = new VoicePlayback(chats, session);
    recording = new RecordingSession(chats, device, session, playback);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('records, uploads under the chat id and sends the download address', async () => {
    session.open();
    await recording.startRecording();
    expect(session.state.isRecording).toBe(true);
    expect(await recording.stopRecording(PARTNER)).toBe('sent');
    const [path, name] = chats.callsOf('uploadVoiceMessage')[0] as [string, string];
    expect(path).toBe('file:///cache/1.m4a');
    expect(name).toMatch(/^chat-1\/\d+\.m4a$/);
    const [chatUuid, , recipient] = chats.callsOf('addMessage')[0] ?? [];
    expect([chatUuid, recipient]).toEqual(['chat-1', PARTNER]);
    expect(added()[0]).toMatchObject({
      from: String(ME),
      text: '',
      voiceMessagePath: chats.link,
      voiceMessageDuration: '0:00:05.000000',
    });
    expect(session.state).toMatchObject({
      isRecording: false,
      voiceMessagePath: null,
      timerValue: 0,
    });
  });

  it('says a voice message did not fit when the chat is full, keeping the recording', async () => {
    session.open();
    await recording.startRecording();
    chats.hold('addMessage').reject(new ChatDocumentFullException('chat-1'));
    expect(await recording.stopRecording(PARTNER)).toBe('chatFull');
    expect(session.state.voiceMessagePath).not.toBeNull();
  });

  it('sends nothing when the upload fails or no address comes back', async () => {
    session.open();
    await recording.startRecording();
    chats.hold('uploadVoiceMessage').reject(new Error('storage down'));
    expect(await recording.stopRecording(PARTNER)).toBe('failed');
    await recording.startRecording();
    chats.link = '';
    expect(await recording.stopRecording(PARTNER)).toBe('failed');
    expect(added()).toHaveLength(0);
  });

  it('refuses a recording while the five newest messages are the user’s, uploading nothing', async () => {
    session.open(messagesFrom([ME, ME, ME, ME, ME, PARTNER]));
    await recording.startRecording();
    expect(await recording.stopRecording(PARTNER)).toBe('skipped');
    expect(session.state).toMatchObject({
      isLimited: true,
      voiceMessagePath: null,
      voiceMessageDuration: null,
    });
    expect(chats.callsOf('uploadVoiceMessage')).toHaveLength(0);
    expect(added()).toHaveLength(0);
  });

  it('sends or cancels one recording, never both', async () => {
    session.open();
    await recording.startRecording();
    const stop = chats.hold<never>('stopRecording');
    const sending = recording.stopRecording(PARTNER);
    await recording.resetRecording();
    expect(chats.callsOf('stopRecording')).toHaveLength(1);
    expect(chats.callsOf('closeRecorder')).toHaveLength(0);
    stop.resolve(chats.recording as never);
    expect(await sending).toBe('sent');
    expect(await recording.stopRecording(PARTNER)).toBe('skipped');
    expect(chats.callsOf('stopRecording')).toHaveLength(1);
  });

  it('goes back to the text input when the recorder cannot stop', async () => {
    jest.useFakeTimers();
    session.open();
    await recording.startRecording();
    chats.hold('stopRecording').reject(new Error('recorder gone'));
    expect(await recording.stopRecording(PARTNER)).toBe('failed');
    expect(session.state.isRecording).toBe(false);
    jest.advanceTimersByTime(500);
    expect(session.state.timerValue).toBe(0);
  });

  it('discards a recording at the one-minute cap and stops the recorder', async () => {
    jest.useFakeTimers();
    session.open();
    await recording.startRecording();
    jest.advanceTimersByTime(RECORDING_CAP_MS - 10);
    expect(session.state.timerValue).toBe(RECORDING_CAP_MS - 10);
    expect(session.state.isRecording).toBe(true);
    jest.advanceTimersByTime(10);
    expect(session.state.isRecording).toBe(false);
    await settle();
    expect(chats.callsOf('stopRecording')).toHaveLength(1);
    expect(chats.callsOf('closeRecorder')).toHaveLength(1);
    expect(session.state).toMatchObject({ timerValue: 0, recordReseted: false });
    expect(chats.callsOf('uploadVoiceMessage')).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(session.state.timerValue).toBe(0);
  });

  it.each([
    ['denied', 0],
    ['permanentlyDenied', 1],
  ] as const)('does not record when the microphone is %s', async (permission, settings) => {
    session.open();
    device.permission = permission;
    await recording.startRecording();
    expect(session.state.isRecording).toBe(false);
    expect(chats.callsOf('startRecording')).toHaveLength(0);
    expect(device.settingsOpened).toBe(settings);
  });

  it('does not send into a conversation opened while the upload ran', async () => {
    session.open();
    await recording.startRecording();
    const upload = chats.hold('uploadVoiceMessage');
    const sending = recording.stopRecording(PARTNER);
    await settle();
    session.leave();
    session.open(messagesFrom([PARTNER]), 'chat-2');
    upload.resolve();
    expect(await sending).toBe('skipped');
    expect(added()).toHaveLength(0);
  });

  it('pauses the message playing and resumes it from the same place after sending', async () => {
    jest.useFakeTimers();
    session.open([
      message({
        id: 1,
        text: '',
        voiceMessagePath: 'http://127.0.0.1/v1.m4a',
        voiceMessageDuration: '0:00:05.500000',
      }),
    ]);
    chats.hold('startPlaying');
    void playback.startPlaying(1);
    await settle();
    jest.advanceTimersByTime(2000);
    await recording.startRecording();
    const paused = session.state.currentPlaybackPosition;
    expect(session.state.isPlaying).toBe(false);
    expect(paused).toBeCloseTo(2000 / 5500);
    await recording.stopRecording(PARTNER);
    expect(chats.callsOf('resumePlaying')).toHaveLength(1);
    expect(session.state).toMatchObject({ isPlaying: true, currentPlaybackPosition: paused });
  });
});

describe('RecordingSession over the voice service', () => {
  it('a recorder that failed to stop is closed, so the next recording starts', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const files = new FakeFiles();
    const recorder = new FakeRecorder(files);
    const chats = new ChatUseCaseImpl(
      {} as ChatRepository,
      new MessageRepositoryImpl(
        new MessageMapper(),
        {} as FirestoreDataSource,
        {} as FirebaseStorageDataSource,
        new VoiceServiceImpl(recorder, new FakePlayer(), files),
      ),
      {} as UsersRepository,
    );
    const session = new FakeChatSession();
    const recording = new RecordingSession(
      chats,
      new FakeChatDevice(),
      session,
      new VoicePlayback(chats, session),
    );
    session.open();
    await recording.startRecording();
    expect(session.state.isRecording).toBe(true);

    recorder.failOn = 'stop';
    expect(await recording.stopRecording(PARTNER)).toBe('failed');
    expect(session.state.isRecording).toBe(false);
    expect(recorder.calls.slice(-2)).toEqual(['stop', 'close']);

    recorder.failOn = null;
    await recording.startRecording();
    expect(session.state.isRecording).toBe(true);
    expect(recorder.calls.filter((call) => call.startsWith('start'))).toHaveLength(2);
    await recording.resetRecording();
    jest.restoreAllMocks();
  });
});
