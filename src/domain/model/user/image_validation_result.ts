import { DomainObject } from '#/domain/model/domain_object';

export type ImageValidationResultFields = {
  id: number;
  url: string;
  isUnique: boolean;
  isFaceFound: boolean;
  isVerifiedByGcv: boolean;
};

/** The server's verdict on one checked photo. */
export class ImageValidationResult extends DomainObject {
  readonly id: number;
  readonly url: string;
  readonly isUnique: boolean;
  readonly isFaceFound: boolean;
  readonly isVerifiedByGcv: boolean;

  constructor(fields: ImageValidationResultFields) {
    super();
    this.id = fields.id;
    this.url = fields.url;
    this.isUnique = fields.isUnique;
    this.isFaceFound = fields.isFaceFound;
    this.isVerifiedByGcv = fields.isVerifiedByGcv;
  }

  get props(): readonly unknown[] {
    return [this.id, this.url, this.isUnique, this.isFaceFound, this.isVerifiedByGcv];
  }

  override toString(): string {
    return 'ImageValidationResult';
  }
}
