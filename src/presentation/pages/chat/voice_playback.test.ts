import { FakeChatSession, FakeChatUseCase, message, settle } from '#test/support/chat_page_fakes';
import { SLIDER_TICK_MS, VoicePlayback } from './voice_playback';

const voice = (id: number, duration: string | null = '0:00:05.500000') =>
  message({
    id,
    text: '',
    voiceMessagePath: `http://127.0.0.1/v${id}.m4a`,
    photoMessagePath: '',
    voiceMessageDuration: duration,
  });

describe('VoicePlayback', () => {
  let chats: FakeChatUseCase;
  let session: FakeChatSession;
  let playback: VoicePlayback;

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    chats = new FakeChatUseCase();
    session = new FakeChatSession();
    playback = new VoicePlayback(chats, session);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('never plays an address outside the own storage', async () => {
    session.open([message({ ...voice(1), voiceMessagePath: 'https://tracker.example/v.m4a' })]);
    await playback.startPlaying(1);
    expect(chats.callsOf('startPlaying')).toEqual([]);
    expect(session.state).toMatchObject({ isPlaying: false, playingMessageId: null });
  });

  it('plays by message id, with the length parsed, and resets at the end', async () => {
    jest.useFakeTimers();
    session.open([voice(1), message({ id: 2 })]);
    const end = chats.hold('startPlaying');
    const playing = playback.startPlaying(1);
    await settle();
    expect(chats.callsOf('startPlaying')).toEqual([['http://127.0.0.1/v1.m4a']]);
    expect(session.state).toMatchObject({
      isPlaying: true,
      playingMessageId: 1,
      audioDurationMs: 5500,
    });
    jest.advanceTimersByTime(2 * SLIDER_TICK_MS);
    expect(session.state.sliderValue).toBeCloseTo(2000 / 5500);
    end.resolve();
    await playing;
    expect(session.state).toMatchObject({
      isPlaying: false,
      sliderValue: 0,
      currentPlaybackPosition: 0,
    });
  });

  it('pauses where it is and counts on from there when resumed', async () => {
    jest.useFakeTimers();
    session.open([voice(1)]);
    chats.hold('startPlaying');
    void playback.startPlaying(1);
    await settle();
    jest.advanceTimersByTime(2 * SLIDER_TICK_MS);
    await playback.stopPlaying();
    expect(session.state).toMatchObject({ isPlaying: false, playingMessageId: 1 });
    expect(session.state.currentPlaybackPosition).toBeCloseTo(2000 / 5500);
    jest.advanceTimersByTime(3 * SLIDER_TICK_MS);
    expect(session.state.sliderValue).toBeCloseTo(2000 / 5500);
    await playback.resumePlaying();
    expect(chats.callsOf('resumePlaying')).toHaveLength(1);
    expect(session.state.isPlaying).toBe(true);
    jest.advanceTimersByTime(SLIDER_TICK_MS);
    expect(session.state.sliderValue).toBeCloseTo(3000 / 5500);
  });

  it.each([[null], [''], ['5.5']])('does not play a length of %p', async (duration) => {
    session.open([voice(1, duration)]);
    await playback.startPlaying(1);
    expect(chats.callsOf('startPlaying')).toHaveLength(0);
    expect(session.state.isPlaying).toBe(false);
  });

  it('does not play a text message (its stored address is "")', async () => {
    session.open([message({ id: 2 })]);
    await playback.startPlaying(2);
    expect(chats.callsOf('startPlaying')).toHaveLength(0);
  });
});
