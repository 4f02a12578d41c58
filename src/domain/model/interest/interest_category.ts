import { DomainObject } from '#/domain/model/domain_object';

export class InterestCategory extends DomainObject {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.title];
  }

  override toString(): string {
    return 'InterestCategory';
  }
}
