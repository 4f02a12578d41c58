export abstract class StatisticsUseCase {
  /** Sends one named event, without attributes; reports nothing back. */
  abstract reportEvent(name: string): Promise<void>;
}
