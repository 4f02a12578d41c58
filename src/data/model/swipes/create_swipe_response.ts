/*
 * Turns the server's answer about a stored swipe into a read-only record and back. Reading checks
 * the body through a JsonReader and fills the constructor by position; writing restores the
 * snake_case keys. Equality and the text form come from ValueRecord, which works on the fields
 * getter.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** The stored swipe, as the create and update answers carry it. */
export class CreateSwipeResponse extends ValueRecord {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly swipedUserId: number,
    readonly swipeType: string,
    readonly swipedUserType: string | null,
  ) {
    super();
  }

  /**
   * Only the swiped user's type may be absent, which gives null; the other four values are
   * required.
   */
  static fromJson(json: unknown): CreateSwipeResponse {
    const r = JsonReader.of(json, 'CreateSwipeResponse');
    return new CreateSwipeResponse(
      r.integral('id'),
      r.integral('user_id'),
      r.integral('swiped_user_id'),
      r.text('swipe_type'),
      r.textOr('swiped_user_type', null),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      swiped_user_id: this.swipedUserId,
      swipe_type: this.swipeType,
      swiped_user_type: this.swipedUserType,
    };
  }

  protected get recordName(): string {
    return 'CreateSwipeResponse';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      id: this.id,
      userId: this.userId,
      swipedUserId: this.swipedUserId,
      swipeType: this.swipeType,
      swipedUserType: this.swipedUserType,
    };
  }
}
