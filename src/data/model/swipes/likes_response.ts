import { PagedResponse, readPage } from '#/data/model/paged_response';
import { SwipedUserData } from './swiped_user_data';

/** A page of the people who liked the user. */
export class LikesResponse extends PagedResponse<SwipedUserData> {
  static fromJson(json: unknown): LikesResponse {
    return new LikesResponse(...readPage(json, 'LikesResponse', SwipedUserData.fromJson));
  }

  protected get recordName(): string {
    return 'LikesResponse';
  }
}
