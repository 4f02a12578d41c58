import type { ErrorType } from '#/domain/error/error_type';
import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { BaseState } from '#/presentation/base/base_state';

export class LikesState extends BaseState {
  constructor(
    /** The people shown, in server order, one entry per user id; absent before the first load. */
    readonly likes: readonly SwipedUser[] | undefined = undefined,
    /** A first-page load is running. */
    readonly isLoading: boolean = false,
    /** Why the last first-page load failed; cleared when a load starts. */
    readonly loadError: ErrorType | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.likes, this.isLoading, this.loadError];
  }

  copyWith({
    likes,
    isLoading,
    loadError,
  }: {
    likes?: readonly SwipedUser[];
    isLoading?: boolean;
    /** `null` clears it. */
    loadError?: ErrorType | null;
  }): LikesState {
    return new LikesState(
      likes ?? this.likes,
      isLoading ?? this.isLoading,
      loadError === undefined ? this.loadError : loadError,
    );
  }
}
