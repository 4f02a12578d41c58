import { DomainObject } from '#/domain/model/domain_object';
import type { UserShort } from '#/domain/model/user/user_short';

/** How many likes the user received, with the person of the first one listed. */
export class LikesAmount extends DomainObject {
  constructor(
    readonly amount: number,
    readonly lastUser?: UserShort,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.amount, this.lastUser];
  }
}
