import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import type { UserInfo } from '#/domain/model/user/user_info';
import { BaseState } from '#/presentation/base/base_state';
import { AvailableFunctionality } from '#/presentation/utils/enum/available_functionality';
import { CurrentTariff } from '#/presentation/utils/enum/current_tariff';

const BASE_PERCENTAGE = 60;
const STEP = 2;

export class AccountState extends BaseState {
  readonly currentTariff = CurrentTariff.free;
  readonly availableFunctionality = AvailableFunctionality.noLimit;

  /** The signed-in user; null until a real profile (not the start-up placeholder) arrives. */
  constructor(readonly user: UserInfo | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user, this.currentTariff, this.availableFunctionality];
  }

  copyWith({ user }: { user?: UserInfo | null }): AccountState {
    return new AccountState(user === undefined ? this.user : user);
  }

  /** Profile completeness in whole percent; the sport attitude, purpose, pets and photos do not count. */
  get calculatePercentage(): number {
    const user = this.user;
    if (!user) return 0;
    const texts = [user.height, user.city, user.education, user.placeOfWork, user.summary];
    const attitudes = [
      user.attitudeAlcohol !== AlcoholType.undefined,
      user.attitudeSmoking !== SmokingType.undefined,
      user.attitudeChildren !== ChildrenType.undefined,
    ];
    const categories = new Set(user.interests.map((interest) => interest.categoryId));
    return (
      BASE_PERCENTAGE +
      STEP * texts.filter((value) => value !== null).length +
      STEP * attitudes.filter(Boolean).length +
      STEP * categories.size
    );
  }
}
