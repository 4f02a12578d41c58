import type { UserPartner } from '#/domain/model/user/user_partner';
import { BaseState } from '#/presentation/base/base_state';

export class UserProfileState extends BaseState {
  constructor(
    readonly currentPictureIndex = 0,
    /** The person shown; for the own profile the user's `UserInfo`. */
    readonly user: UserPartner | null = null,
    readonly canReport = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentPictureIndex, this.user, this.canReport];
  }

  /** A copy never clears `user`. */
  copyWith({
    currentPictureIndex,
    user,
    canReport,
  }: {
    currentPictureIndex?: number;
    user?: UserPartner;
    canReport?: boolean;
  }): UserProfileState {
    return new UserProfileState(
      currentPictureIndex ?? this.currentPictureIndex,
      user ?? this.user,
      canReport ?? this.canReport,
    );
  }
}
