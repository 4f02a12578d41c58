/** The HTTP methods the data layer uses. */
export class RequestType {
  static readonly get = new RequestType('get');
  static readonly post = new RequestType('post');
  static readonly patch = new RequestType('patch');
  static readonly delete = new RequestType('delete');

  static readonly values: readonly RequestType[] = [
    RequestType.get,
    RequestType.post,
    RequestType.patch,
    RequestType.delete,
  ];

  private constructor(readonly name: string) {}

  /** The method as sent: GET, POST, PATCH, DELETE. */
  get typeName(): string {
    return this.name.toUpperCase();
  }

  toString(): string {
    return `RequestType.${this.name}`;
  }
}
