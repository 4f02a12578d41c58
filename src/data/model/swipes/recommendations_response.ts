/*
 * Reads a page of recommended profiles by spreading the readPage tuple into the inherited
 * constructor, with the counters read the default "integral" way, which cuts fractions off.
 */
import { UserPartnerData } from '#/data/model/users/user_partner_data';
import { PagedResponse, readPage } from '#/data/model/paged_response';

/** A batch of recommended people. */
export class RecommendationsResponse extends PagedResponse<UserPartnerData> {
  static fromJson(json: unknown): RecommendationsResponse {
    return new RecommendationsResponse(
      ...readPage(json, 'RecommendationsResponse', UserPartnerData.fromJson),
    );
  }

  protected get recordName(): string {
    return 'RecommendationsResponse';
  }
}
