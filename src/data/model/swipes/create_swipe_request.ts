import { ValueRecord } from '#/data/model/value_record';

/** The swipe sent to POST "/swipes". */
export class CreateSwipeRequest extends ValueRecord {
  constructor(
    readonly swipedUserId: number,
    /** The API text of the swipe type. */
    readonly swipeType: string,
  ) {
    super();
  }

  toJson(): { swiped_user_id: number; swipe_type: string } {
    return { swiped_user_id: this.swipedUserId, swipe_type: this.swipeType };
  }

  protected get recordName(): string {
    return 'CreateSwipeRequest';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { swipedUserId: this.swipedUserId, swipeType: this.swipeType };
  }
}
