import { DomainObject } from '#/domain/model/domain_object';

export type UserImageFields = {
  id: number;
  url: string;
  isRemote: boolean;
  isMain: boolean;
  hash?: number | null;
};

/** One profile photo: a server photo, or a picked local file (`id` 0) not yet accepted. */
export class UserImage extends DomainObject {
  readonly id: number;
  readonly url: string;
  readonly isRemote: boolean;
  readonly isMain: boolean;
  readonly hash: number | null;

  constructor(fields: UserImageFields) {
    super();
    this.id = fields.id;
    this.url = fields.url;
    this.isRemote = fields.isRemote;
    this.isMain = fields.isMain;
    this.hash = fields.hash ?? null;
  }

  get props(): readonly unknown[] {
    return [this.id, this.url, this.isRemote, this.isMain, this.hash];
  }

  /** Gives a picked photo the id the server assigned in its check. */
  copyWith({ id }: { id?: number | null } = {}): UserImage {
    return new UserImage({ ...this.fields(), id: id ?? this.id });
  }

  override toString(): string {
    return 'UserImage';
  }

  private fields(): UserImageFields {
    return {
      id: this.id,
      url: this.url,
      isRemote: this.isRemote,
      isMain: this.isMain,
      hash: this.hash,
    };
  }
}
