import { DomainObject } from '#/domain/model/domain_object';

/** Category id of the user's own free-text interests, which belong to no catalogue category. */
export const OWN_INTEREST_CATEGORY_ID = -1;

export class Interest extends DomainObject {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly categoryId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.categoryId];
  }

  override toString(): string {
    return 'Interest';
  }
}
