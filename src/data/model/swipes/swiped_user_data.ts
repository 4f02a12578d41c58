/*
 * Pairs a brief user with swipe details, read from and written to snake_case JSON. The nested user
 * is built by its own reader and writes itself, so this record adds just its own keys. Equality
 * reaches into the user too, because ValueRecord compares nested records by their fields.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';
import { UserShortData } from '#/data/model/users/user_short_data';

/** One person of the likes list. */
export class SwipedUserData extends ValueRecord {
  constructor(
    readonly user: UserShortData,
    readonly swipeType: string,
    readonly oppositeSwipedActionId: number | null,
    readonly isSwipeActionFromRecommendations: boolean | null,
  ) {
    super();
  }

  /**
   * The user and the swipe type are required; the last two become null when absent, so a missing
   * flag stays distinct from false.
   */
  static fromJson(json: unknown): SwipedUserData {
    const r = JsonReader.of(json, 'SwipedUserData');
    return new SwipedUserData(
      r.object('user', UserShortData.fromJson),
      r.text('swipe_type'),
      r.integralOr('opposite_swiped_action_id', null),
      r.boolOr('is_swipe_action_from_recommendations', null),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      user: this.user.toJson(),
      swipe_type: this.swipeType,
      opposite_swiped_action_id: this.oppositeSwipedActionId,
      is_swipe_action_from_recommendations: this.isSwipeActionFromRecommendations,
    };
  }

  protected get recordName(): string {
    return 'SwipedUserData';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      user: this.user,
      swipeType: this.swipeType,
      oppositeSwipedActionId: this.oppositeSwipedActionId,
      isSwipeActionFromRecommendations: this.isSwipeActionFromRecommendations,
    };
  }
}
