/** Elapsed time between starts and stops, on an injectable millisecond clock. */
export class Stopwatch {
  private startedAt: number | null = null;
  private elapsed = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMilliseconds(): number {
    return this.elapsed + (this.startedAt === null ? 0 : this.now() - this.startedAt);
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.elapsed += this.now() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.elapsed = 0;
    if (this.startedAt !== null) this.startedAt = this.now();
  }
}
