import {
  VoiceStartPlayingException,
  VoiceStartRecordingException,
  VoiceStopPlayingException,
  VoiceStopRecordingException,
} from '#/domain/error/voice_exceptions';
import { FakeFiles, FakePlayer, FakeRecorder } from '#test/support/fake_audio';
import { Stopwatch } from './stopwatch';
import { VoiceServiceImpl } from './voice_service_impl';

let clock: number;
let files: FakeFiles;
let recorder: FakeRecorder;
let player: FakePlayer;
let service: VoiceServiceImpl;

beforeEach(() => {
  clock = 1_766_000_000_000;
  files = new FakeFiles();
  recorder = new FakeRecorder(files);
  player = new FakePlayer();
  service = new VoiceServiceImpl(recorder, player, files, new Stopwatch(() => clock), () => clock);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('recording', () => {
  it('configures the session, records into a timed .m4a file and reports its length', async () => {
    await service.startRecording();
    clock += 7250;
    const recording = await service.stopRecording();
    expect(recorder.calls).toEqual([
      'configureSession',
      'open',
      'start file:///tmp/1766000000000.m4a',
      'stop',
    ]);
    expect(recording).toEqual({
      voiceMessagePath: 'file:///tmp/1766000000000.m4a',
      duration: '0:00:07.250000',
    });
  });

  it('each recording counts only its own time, also after a failed stop', async () => {
    await service.startRecording();
    clock += 3000;
    recorder.stopAnswer = null;
    await expect(service.stopRecording()).rejects.toThrow(
      'Unable to stop recording: Recording stopped but no file path returned.',
    );
    recorder.stopAnswer = undefined;
    clock += 1000;
    await service.startRecording();
    clock += 1500;
    expect((await service.stopRecording()).duration).toBe('0:00:01.500000');
  });

  it('a stop whose file is missing fails naming the path', async () => {
    await service.startRecording();
    recorder.stopAnswer = 'file:///tmp/gone.m4a';
    const stop = service.stopRecording();
    await expect(stop).rejects.toBeInstanceOf(VoiceStopRecordingException);
    await expect(stop).rejects.toThrow(
      'Unable to stop recording: Recorded file does not exist at path: file:///tmp/gone.m4a',
    );
  });

  it.each(['configureSession', 'open', 'start'] as const)(
    'a start that fails at %s is a start failure and counts no time',
    async (step) => {
      recorder.failOn = step;
      await expect(service.startRecording()).rejects.toThrow(
        new VoiceStartRecordingException(`Unable to start recording: ${step} refused`),
      );
      recorder.failOn = null;
      await service.startRecording();
      clock += 2000;
      expect((await service.stopRecording()).duration).toBe('0:00:02.000000');
    },
  );

  it('a second start while recording is refused and the running recording goes on', async () => {
    await service.startRecording();
    await expect(service.startRecording()).rejects.toBeInstanceOf(VoiceStartRecordingException);
    expect(recorder.isRecording).toBe(true);
    expect(recorder.calls.filter((call) => call.startsWith('start'))).toHaveLength(1);
  });

  it('closing after a stop only logs; closing while recording closes the recorder', async () => {
    await service.startRecording();
    await service.stopRecording();
    await service.closeRecorder();
    expect(recorder.calls).not.toContain('close');
    expect(console.log).toHaveBeenCalledWith('Recorder is not recording.');

    await service.startRecording();
    recorder.failOn = 'close';
    await expect(service.closeRecorder()).rejects.toThrow(
      'Unable to close recorder playing: close refused',
    );
  });
});

describe('playing', () => {
  it('opens the player once, plays at full volume and completes when playback ends', async () => {
    let done = false;
    const playing = service.startPlaying('http://127.0.0.1/a.m4a').then(() => (done = true));
    await settle();
    expect(player.calls).toEqual(['open', 'play http://127.0.0.1/a.m4a', 'volume 1']);
    expect(done).toBe(false);
    player.finish();
    await playing;

    const again = service.startPlaying('http://127.0.0.1/b.m4a');
    await settle();
    player.finish();
    await again;
    expect(player.calls.filter((call) => call === 'open')).toHaveLength(1);
  });

  it('pauses only while playing and resumes only while paused', async () => {
    await service.stopPlaying();
    await service.resumePlaying();
    expect(player.calls).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Player is not paused.');

    void service.startPlaying('http://127.0.0.1/a.m4a');
    await settle();
    await service.stopPlaying();
    await service.resumePlaying();
    expect(player.calls.slice(-2)).toEqual(['pause', 'resume']);
  });

  it.each([
    [
      'open',
      () => service.startPlaying('x'),
      VoiceStartPlayingException,
      'Unable to start playing: open refused',
    ],
    [
      'pause',
      () => service.stopPlaying(),
      VoiceStopPlayingException,
      'Unable to stop playing: pause refused',
    ],
    [
      'resume',
      () => service.resumePlaying(),
      VoiceStopPlayingException,
      'Unable to resume playing: resume refused',
    ],
  ] as const)('a refused %s raises its voice failure', async (step, act, type, text) => {
    player.isPlaying = step === 'pause';
    player.isPaused = step === 'resume';
    player.failOn = step;
    const failing = act();
    await expect(failing).rejects.toBeInstanceOf(type);
    await expect(failing).rejects.toThrow(text);
  });

  it('will not play while a recording runs', async () => {
    await service.startRecording();
    await expect(service.startPlaying('x')).rejects.toBeInstanceOf(VoiceStartPlayingException);
    expect(player.calls).toEqual([]);
  });
});
