import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { BaseState } from '#/presentation/base/base_state';

export class LikesState extends BaseState {
  constructor(
    /** The people shown, in server order, one entry per user id; absent before the first load. */
    readonly likes: readonly SwipedUser[] | undefined = undefined,
    /** A first-page load is running. */
    readonly isLoading: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.likes, this.isLoading];
  }

  copyWith({
    likes,
    isLoading,
  }: {
    likes?: readonly SwipedUser[];
    isLoading?: boolean;
  }): LikesState {
    return new LikesState(likes ?? this.likes, isLoading ?? this.isLoading);
  }
}
