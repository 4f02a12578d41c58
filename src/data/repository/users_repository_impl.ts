import { err, ok } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import type { UserInfo } from '#/domain/model/user/user_info';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { UserShort } from '#/domain/model/user/user_short';
import { type Outcome, UsersRepository } from '#/domain/repository/users_repository';
import type { ApiService } from '#/data/api/api_service';
import { RequestType } from '#/data/api/request_type';
import { UploadImagesRequest } from '#/data/model/image/upload_images_request';
import { UploadImagesResponse } from '#/data/model/image/upload_images_response';
import { ValidateImageRequest } from '#/data/model/image/validate_image_request';
import { ValidateImageResponse } from '#/data/model/image/validate_image_response';
import { JsonFormatError, JsonReader } from '#/data/model/json_reader';
import { LocationRequest } from '#/data/model/location/location_request';
import { UserInfoData } from '#/data/model/users/user_info_data';
import { UserPartnerData } from '#/data/model/users/user_partner_data';
import { UserShortData } from '#/data/model/users/user_short_data';
import { UserShortDataResponse } from '#/data/model/users/user_short_data_response';
import { ErrorCatcher } from '#/data/utils/error_catcher';
import type { ImagesMapper } from '#/data/utils/mappers/images_mapper';
import type { UserInfoMapper } from '#/data/utils/mappers/user_info_mapper';
import type { UserMainInfoMapper } from '#/data/utils/mappers/user_main_info_mapper';
import type { UserPartnerMapper } from '#/data/utils/mappers/user_partner_mapper';
import type { UserShortMapper } from '#/data/utils/mappers/user_short_mapper';

const USERS = '/users';
/** The server's page of people: a group of this many ids is answered in one page. */
export const PARTNERS_PER_REQUEST = 10;
/** The browser and OkHttp both keep a handful of connections to one host. */
const PARTNER_REQUESTS_AT_ONCE = 6;

/** A missing verdict counts against the photo: not unique, no face, not verified. */
export function toImageValidationResult(answer: ValidateImageResponse): ImageValidationResult {
  return new ImageValidationResult({
    id: answer.id,
    url: answer.url,
    isUnique: !(answer.isDuplicate ?? true),
    isFaceFound: answer.isFaceFound ?? false,
    isVerifiedByGcv: answer.isVerifiedByGcv ?? false,
  });
}

export class UsersRepositoryImpl extends UsersRepository {
  constructor(
    private readonly api: ApiService,
    private readonly userInfoMapper: UserInfoMapper,
    private readonly userPartnerMapper: UserPartnerMapper,
    private readonly userMainInfoMapper: UserMainInfoMapper,
    private readonly imagesMapper: ImagesMapper,
    private readonly userShortMapper: UserShortMapper,
  ) {
    super();
    // The server's unread-notification counter restarts with every launch; nobody waits for it.
    this.resetNotificationsAmount().catch(() => undefined);
  }

  fetchUserInfo(): Outcome<UserInfo> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.get, USERS);
      return this.userInfoMapper.toDomainObject(UserInfoData.fromJson(data));
    });
  }

  updateUserLocation(latitude: number, longitude: number): Outcome<void> {
    const body = new LocationRequest({ lat: latitude, lng: longitude }).toJson();
    return this.send(RequestType.patch, USERS, body);
  }

  resetNotificationsAmount(): Outcome<void> {
    return this.send(RequestType.patch, USERS, { qty_notifications: 0 });
  }

  updateMainInfo(user: UserInfo): Outcome<void> {
    return this.send(
      RequestType.patch,
      USERS,
      this.userMainInfoMapper.fromDomainObject(user).toJson(),
    );
  }

  updateAllUserInfo(user: UserInfo): Outcome<UserShort> {
    return ErrorCatcher.catchError(async () => {
      const body = this.userInfoMapper.fromDomainObject(user).toJson();
      const { data } = await this.api.request(RequestType.patch, USERS, { data: body });
      return this.userShortMapper.toDomainObject(UserShortData.fromJson(data));
    });
  }

  updateOtherUserInfo(user: UserInfo): Outcome<UserInfo> {
    return ErrorCatcher.catchError(async () => {
      // Name, birth date and gender change only through the limited main-information call.
      const {
        name: _name,
        date_of_birth: _dateOfBirth,
        gender: _gender,
        ...body
      } = this.userInfoMapper.fromDomainObject(user).toJson();
      const { data } = await this.api.request(RequestType.patch, USERS, { data: body });
      return this.userInfoMapper.toDomainObject(UserInfoData.fromJson(data));
    });
  }

  fetchPartnerInfo(userId: number): Outcome<UserPartner> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.get, `${USERS}/${decimal(userId)}`);
      return this.userPartnerMapper.toDomainObject(UserPartnerData.fromJson(data), userId);
    });
  }

  /**
   * The ids go out in groups of `PARTNERS_PER_REQUEST`, several groups at a time, and the answers
   * are joined in the order of the ids: one address naming thousands of ids is refused by servers
   * (HTTP 431), and one request per page after another is slow for a long list. Any failed group
   * fails the whole lookup.
   */
  async fetchPartnersShortInfo(userIds: readonly number[]): Outcome<UserShort[]> {
    // An empty filter could be read by the server as "no filter" and list everyone.
    if (userIds.length === 0) return ok([]);
    return ErrorCatcher.catchError(async () => {
      const groups: number[][] = [];
      for (let at = 0; at < userIds.length; at += PARTNERS_PER_REQUEST) {
        groups.push(userIds.slice(at, at + PARTNERS_PER_REQUEST));
      }
      const answers = await inParallel(groups, PARTNER_REQUESTS_AT_ONCE, (group) =>
        this.fetchShortPages(group),
      );
      return answers.flat();
    });
  }

  /** One group of ids, following the answer's pages to the last. */
  private async fetchShortPages(userIds: readonly number[]): Promise<UserShort[]> {
    const users: UserShort[] = [];
    const filter = userIds.map(decimal).join(',');
    let pageNumber = 1;
    let lastPage: number | null = null;
    let pageLimit: number | null = null;
    for (;;) {
      const { data } = await this.api.request(RequestType.get, `${USERS}/short`, {
        queryParameters: { id__in: filter, page: pageNumber },
      });
      const answer = UserShortDataResponse.fromJson(data);
      const { page, pages } = answer;
      // A page that did not advance is one the server ignored "page" for: its people are
      // already listed, and asking on would never end.
      if (lastPage !== null && page !== null && page <= lastPage) break;
      users.push(...answer.items.map((item) => this.userShortMapper.toDomainObject(item)));
      if (page === null || pages === null || page >= pages) break;
      pageLimit ??= pages;
      if (pageNumber >= pageLimit) break;
      lastPage = page;
      pageNumber += 1;
    }
    return users;
  }

  restoreAccount(): Outcome<UserShort> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.get, `${USERS}/restore`);
      return this.userShortMapper.toDomainObject(UserShortData.fromJson(data));
    });
  }

  deleteAccount(): Outcome<void> {
    return this.send(RequestType.delete, USERS);
  }

  uploadImages(imageIds: readonly number[]): Outcome<UserImage[]> {
    return ErrorCatcher.catchError(async () => {
      const body = new UploadImagesRequest(imageIds).toJson();
      const { data } = await this.api.request(RequestType.post, `${USERS}/images/upload`, {
        data: body,
      });
      return [...this.imagesMapper.toDomainObject(UploadImagesResponse.fromJson(data).userPhotos)];
    });
  }

  async validateImage(image: UserImage): Outcome<ImageValidationResult> {
    // Only a picked file can be read and sent; a server address would fail deep in the upload.
    if (image.isRemote) return err(ErrorResponse.of(ErrorType.badFile));
    return ErrorCatcher.catchError(async () => {
      const { file, ...query } = new ValidateImageRequest(
        image.url,
        image.isMain,
        image.hash,
      ).toJson();
      const { data } = await this.api.multipartRequest(`${USERS}/images/verify`, { file }, query);
      return toImageValidationResult(ValidateImageResponse.fromJson(data));
    });
  }

  sendNotifications(userId: number): Outcome<void> {
    return this.send(RequestType.post, `${USERS}/send-push`, { id: userId });
  }

  blockUser(userId: number): Outcome<void> {
    return this.send(RequestType.post, '/user-locks', { locked_user_id: userId });
  }

  reportUser(userId: number): Outcome<void> {
    return this.send(RequestType.post, '/user-complaints', { reported_user_id: userId });
  }

  fetchUserReports(): Outcome<number[]> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.get, '/user-complaints');
      if (!Array.isArray(data)) throw new JsonFormatError('user complaints: expected an array');
      return data.map((item) => JsonReader.of(item, 'UserComplaint').integer('reported_user_id'));
    });
  }

  private send(type: RequestType, path: string, data?: unknown): Outcome<void> {
    return ErrorCatcher.catchError(async () => {
      await this.api.request(type, path, data === undefined ? {} : { data });
    });
  }
}

/** Runs `work` over the items, at most `limit` at a time; the results keep the items' order. */
async function inParallel<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

function decimal(id: number): string {
  return Math.trunc(id).toString(10);
}
