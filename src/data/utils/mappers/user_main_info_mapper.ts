/*
 * Builds the request for a profile's main information from the name, the formatted birth date and
 * the gender's API text; it only writes, and takes nothing else from the profile.
 */
import type { UserInfo } from '#/domain/model/user/user_info';
import { UserMainInfoRequest } from '#/data/model/users/user_main_info_request';
import { formatApiDate } from '#/data/utils/api_date';
import type { BaseMapper } from './base_mapper';

export class UserMainInfoMapper implements BaseMapper<UserInfo, UserMainInfoRequest> {
  fromDomainObject(domain: UserInfo): UserMainInfoRequest {
    return new UserMainInfoRequest(
      domain.name,
      formatApiDate(domain.age.birthDate),
      domain.gender.apiText,
    );
  }
}
