import { BaseState } from '#/presentation/base/base_state';
import { formatUntilDate } from './deletion_time';

export class RecoveryAccountState extends BaseState {
  constructor(
    /** Local time of the deletion; null when the given text was not a time. */
    readonly deletionDate: Date | null,
    readonly isRestoring = false,
  ) {
    super();
  }

  static init(): RecoveryAccountState {
    return new RecoveryAccountState(new Date());
  }

  get props(): readonly unknown[] {
    return [this.deletionDate, this.isRestoring];
  }

  /** "1 февраля 2024 г."; null when the deletion time is not known. */
  get formattedDate(): string | null {
    return this.deletionDate ? formatUntilDate(this.deletionDate) : null;
  }

  copyWith({ isRestoring }: { isRestoring?: boolean }): RecoveryAccountState {
    return new RecoveryAccountState(this.deletionDate, isRestoring ?? this.isRestoring);
  }
}
