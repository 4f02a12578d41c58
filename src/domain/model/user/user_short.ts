import { DomainObject } from '#/domain/model/domain_object';
import type { Age } from './age';
import type { UserImage } from './user_image';

export type UserShortFields = {
  id: number;
  name: string;
  age: Age;
  images: readonly UserImage[];
};

/** Another user in brief: a chat partner, a liker, the registration answer. */
export class UserShort extends DomainObject {
  readonly id: number;
  readonly name: string;
  readonly age: Age;
  readonly images: readonly UserImage[];

  constructor(fields: UserShortFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.age = fields.age;
    this.images = fields.images;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.age, this.images];
  }

  override toString(): string {
    return 'UserShort';
  }
}
