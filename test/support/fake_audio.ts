import type { AudioPlayerPort, AudioRecorderPort } from '#/platform/audio/audio_ports';
import type { LocalFiles } from '#/platform/local_files/local_files_port';

/** A recorder that writes its "file" into `files` on stop; calls are logged in order. */
export class FakeRecorder implements AudioRecorderPort {
  readonly calls: string[] = [];
  isRecording = false;
  /** What the next stop gives instead of the started path (null: no path). */
  stopAnswer: string | null | undefined = undefined;
  failOn: 'configureSession' | 'open' | 'start' | 'stop' | 'close' | null = null;
  private path: string | null = null;

  constructor(private readonly files: FakeFiles) {}

  private step(name: NonNullable<FakeRecorder['failOn']>, detail = ''): void {
    this.calls.push(detail ? `${name} ${detail}` : name);
    if (this.failOn === name) throw new Error(`${name} refused`);
  }

  async configureSession(): Promise<void> {
    this.step('configureSession');
  }

  async open(): Promise<void> {
    this.step('open');
  }

  async start(path: string): Promise<void> {
    this.step('start', path);
    this.path = path;
    this.isRecording = true;
  }

  async stop(): Promise<string | null> {
    this.step('stop');
    this.isRecording = false;
    const path = this.stopAnswer === undefined ? this.path : this.stopAnswer;
    if (path !== null && this.stopAnswer === undefined) this.files.existing.add(path);
    return path;
  }

  async close(): Promise<void> {
    this.step('close');
    this.isRecording = false;
  }
}

/** A player whose playback ends when the test calls `finish()`. */
export class FakePlayer implements AudioPlayerPort {
  readonly calls: string[] = [];
  isOpen = false;
  isPlaying = false;
  isPaused = false;
  volume = 0;
  failOn: 'open' | 'play' | 'pause' | 'resume' | null = null;
  private onFinished: (() => void) | null = null;

  private step(name: NonNullable<FakePlayer['failOn']>, detail = ''): void {
    this.calls.push(detail ? `${name} ${detail}` : name);
    if (this.failOn === name) throw new Error(`${name} refused`);
  }

  async open(): Promise<void> {
    this.step('open');
    this.isOpen = true;
  }

  async play(url: string, onFinished: () => void): Promise<void> {
    this.step('play', url);
    this.isPlaying = true;
    this.isPaused = false;
    this.onFinished = onFinished;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  async pause(): Promise<void> {
    this.step('pause');
    this.isPlaying = false;
    this.isPaused = true;
  }

  async resume(): Promise<void> {
    this.step('resume');
    this.isPlaying = true;
    this.isPaused = false;
  }

  finish(): void {
    this.isPlaying = false;
    this.isPaused = false;
    this.onFinished?.();
  }
}

export class FakeFiles implements LocalFiles {
  readonly existing = new Set<string>();

  temporaryDirectory(): string {
    return 'file:///tmp';
  }

  async exists(path: string): Promise<boolean> {
    return this.existing.has(path);
  }

  async deleteTemporaryFiles(ending: string): Promise<void> {
    const directory = `${this.temporaryDirectory()}/`;
    for (const path of [...this.existing]) {
      if (path.startsWith(directory) && path.endsWith(ending)) this.existing.delete(path);
    }
  }
}
