/** Why a picked image was refused. */
export class ImageError {
  static readonly invalidFormat = new ImageError('invalidFormat');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ImageError.${this.name}`;
  }
}
