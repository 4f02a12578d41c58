import {
  type RestAnswer,
  type SeenRequest,
  withFakeRestServer,
} from '#test/support/fake_rest_server';
import { MemoryKeyValueStore, MemorySecureStore } from '#test/support/memory_stores';
import { ErrorType } from '#/domain/error/error_type';
import { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { ApiServiceImpl } from '#/data/api/api_service_impl';
import { buildHttpClient } from '#/data/api/build_http_client';
import { PrefsServiceImpl } from '#/data/prefs/prefs_service_impl';
import { CommonInterestMapper } from '#/data/utils/mappers/common_interest_mapper';
import { ImagesMapper } from '#/data/utils/mappers/images_mapper';
import { OwnInterestMapper } from '#/data/utils/mappers/own_interest_mapper';
import { UserInfoMapper } from '#/data/utils/mappers/user_info_mapper';
import { UserMainInfoMapper } from '#/data/utils/mappers/user_main_info_mapper';
import { UserPartnerMapper } from '#/data/utils/mappers/user_partner_mapper';
import { UserShortMapper } from '#/data/utils/mappers/user_short_mapper';
import { UsersRepositoryImpl } from './users_repository_impl';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const rest = withFakeRestServer();
const { seen, answer } = rest;

const PROFILE = {
  id: 42,
  uuid: 'u-42',
  name: 'Вера',
  date_of_birth: '1990-05-15',
  gender: 'female',
  qty_updates_main_settings: 1,
  available_super_like_per_day: 2,
  is_enabled_filter_by_age: false,
  is_enabled_filter_by_radius: true,
  user_photos: [{ id: 1, url: 'http://127.0.0.1/1.png', sort_priority: 1 }],
};
const SHORT = { id: 5, name: 'Аня', date_of_birth: '', user_photos: [] };

beforeEach(() => {
  answer('PATCH', '/users', { status: 200, body: PROFILE });
});

async function makeRepository(url = rest.baseUrl): Promise<UsersRepositoryImpl> {
  const prefs = await PrefsServiceImpl.open(
    new MemoryKeyValueStore(),
    new MemorySecureStore({ access: 'token-1', refresh: 'refresh-1' }),
  );
  const api = new ApiServiceImpl(
    buildHttpClient(url),
    buildHttpClient(url),
    prefs,
    async (uri, name, type) => ({
      value: new Blob([`bytes of ${uri}`], { type }),
      name,
    }),
  );
  const images = new ImagesMapper();
  const repository = new UsersRepositoryImpl(
    api,
    new UserInfoMapper(images, new CommonInterestMapper(), new OwnInterestMapper()),
    new UserPartnerMapper(images),
    new UserMainInfoMapper(),
    images,
    new UserShortMapper(images),
  );
  await settle();
  return repository;
}

/** Lets the counter reset that construction fires reach the server. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20 && !seen.some((s) => s.method === 'PATCH'); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const calls = (path: string) =>
  seen.filter((s) => s.path === path && s.body !== '{"qty_notifications":0}');

describe('UsersRepositoryImpl over HTTP', () => {
  it('resets the notification counter once when built, with the bearer token', async () => {
    await makeRepository();
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path: '/users',
        body: '{"qty_notifications":0}',
        authorization: 'Bearer token-1',
      }),
    ]);
  });

  it('loads the own profile, and reports server, malformed and connection failures as error values', async () => {
    const repository = await makeRepository();
    answer('GET', '/users', { status: 200, body: PROFILE });
    const user = (await repository.fetchUserInfo())._unsafeUnwrap();
    expect([user.id, user.uuid, user.images.length]).toEqual([42, 'u-42', 1]);

    answer('GET', '/users', { status: 500, body: {} });
    expect((await repository.fetchUserInfo())._unsafeUnwrapErr().errorType).toBe(
      ErrorType.serverError,
    );

    answer('GET', '/users', { status: 200, body: { id: 42 } });
    // An answer without a required field is the server's fault: an error value, not a throw.
    expect((await repository.fetchUserInfo())._unsafeUnwrapErr().errorType).toBe(
      ErrorType.serverError,
    );

    const offline = await makeRepository('http://127.0.0.1:1/api/v2/');
    expect((await offline.fetchUserInfo())._unsafeUnwrapErr().errorType).toBe(
      ErrorType.connectionError,
    );
  });

  it('sends the profile edits without name, birth date and gender', async () => {
    const repository = await makeRepository();
    const edited = UserInfo.init().copyWith({ id: 42, name: 'Вера', city: 'Сочи' });
    const saved = (await repository.updateOtherUserInfo(edited))._unsafeUnwrap();
    expect(saved.id).toBe(42);
    const body = JSON.parse(calls('/users')[0]!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(20);
    expect(body).not.toHaveProperty('name');
    expect(body).not.toHaveProperty('date_of_birth');
    expect(body).not.toHaveProperty('gender');
    expect(body.city).toBe('Сочи');
  });

  it('sends the whole profile at registration and reads the user in brief', async () => {
    const repository = await makeRepository();
    answer('PATCH', '/users', (s) =>
      s.body.includes('qty_notifications') ? { status: 200 } : { status: 200, body: SHORT },
    );
    const short = (await repository.updateAllUserInfo(UserInfo.init()))._unsafeUnwrap();
    expect(short.id).toBe(5);
    expect(Object.keys(JSON.parse(calls('/users')[0]!.body) as object)).toHaveLength(23);
  });

  it('returns the main-information change failure', async () => {
    const repository = await makeRepository();
    answer('PATCH', '/users', { status: 400, body: { detail: 'Update profile limit exceeded' } });
    const result = await repository.updateMainInfo(UserInfo.init().copyWith({ name: 'Вера' }));
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.updateProfileLimitExceeded);
    expect(JSON.parse(calls('/users')[0]!.body)).toEqual({
      name: 'Вера',
      date_of_birth: '2000-01-01',
      gender: 'female',
    });
  });

  it('gives another user the asked id when the answer has none', async () => {
    const repository = await makeRepository();
    answer('GET', '/users/9', {
      status: 200,
      body: { name: 'Олег', user_photos: [], common_interests: [], own_interests: [] },
    });
    const partner = (await repository.fetchPartnerInfo(9))._unsafeUnwrap();
    expect([partner.id, partner.name]).toEqual([9, 'Олег']);
  });

  describe('users in brief, page by page', () => {
    const page = (number: number | null, pages: number | null, id: number) => ({
      status: 200,
      body: { page: number, pages, items: [{ ...SHORT, id }] },
    });

    it.each<[string, (s: SeenRequest) => RestAnswer, number[], number]>([
      [
        'follows the pages to the last',
        (s) => page(Number(s.query.page), 3, Number(s.query.page)),
        [1, 2, 3],
        3,
      ],
      ['stops without "pages"', () => page(1, null, 1), [1], 1],
      ['stops when page reaches pages', () => page(2, 2, 1), [1], 1],
      ['stops when the server ignores "page", repeating no one', () => page(1, 2, 1), [1], 2],
      [
        'drops a page that did not advance, whatever it holds',
        (s) => page(1, 3, Number(s.query.page)),
        [1],
        2,
      ],
    ])('%s', async (_, route, ids, requests) => {
      const repository = await makeRepository();
      answer('GET', '/users/short', route);
      const users = (await repository.fetchPartnersShortInfo([3, 5]))._unsafeUnwrap();
      expect(users.map((user) => user.id)).toEqual(ids);
      const sent = calls('/users/short');
      expect(sent).toHaveLength(requests);
      expect(sent.map((s) => s.query)).toEqual(
        Array.from({ length: requests }, (__, i) => ({ id__in: '3,5', page: String(i + 1) })),
      );
    });

    it.each([
      [25, [10, 10, 5], 3],
      [70, [10, 10, 10, 10, 10, 10, 10], 6],
    ])(
      'asks for %i ids in groups of ten, several at once, joined in order',
      async (count, groupSizes, mostAtOnce) => {
        const repository = await makeRepository();
        let inFlight = 0;
        let finished = 0;
        let peak = 0;
        answer('GET', '/users/short', async (s) => {
          inFlight += 1;
          peak = Math.max(peak, inFlight);
          // Hold each answer until as many requests as may run together are out (or a second
          // has passed), so a loaded machine cannot finish one before the next is sent.
          const expected = () => Math.min(mostAtOnce, groupSizes.length - finished);
          const started = Date.now();
          while (inFlight < expected() && Date.now() - started < 1000) {
            await new Promise((resolve) => setTimeout(resolve, 5));
          }
          await new Promise((resolve) => setTimeout(resolve, 20));
          inFlight -= 1;
          finished += 1;
          const ids = s.query.id__in!.split(',').map(Number);
          return {
            status: 200,
            body: { page: 1, pages: 1, items: ids.map((id) => ({ ...SHORT, id })) },
          };
        });
        const ids = Array.from({ length: count }, (_, i) => 1000 + i);
        const users = (await repository.fetchPartnersShortInfo(ids))._unsafeUnwrap();
        expect(users.map((user) => user.id)).toEqual(ids);
        const sent = calls('/users/short').map((s) => s.query.id__in!.split(',').length);
        expect(sent).toEqual(groupSizes);
        expect(peak).toBe(mostAtOnce);
      },
    );

    it('fails the lookup when one group fails', async () => {
      const repository = await makeRepository();
      answer('GET', '/users/short', (s) =>
        s.query.id__in!.startsWith('11,')
          ? { status: 500, body: { detail: 'boom' } }
          : { status: 200, body: { page: 1, pages: 1, items: [{ ...SHORT, id: 1 }] } },
      );
      const ids = Array.from({ length: 20 }, (_, i) => i + 1);
      expect((await repository.fetchPartnersShortInfo(ids)).isErr()).toBe(true);
    });

    it('asks nothing for an empty id list', async () => {
      const repository = await makeRepository();
      expect((await repository.fetchPartnersShortInfo([]))._unsafeUnwrap()).toEqual([]);
      expect(calls('/users/short')).toHaveLength(0);
    });
  });

  describe('photos', () => {
    const picked = new UserImage({
      id: 0,
      url: 'file:///cache/p.jpg',
      isRemote: false,
      isMain: true,
    });

    it('sends a picked file for the check, the flags in the query', async () => {
      const repository = await makeRepository();
      answer('POST', '/users/images/verify', {
        status: 200,
        body: { id: 31, url: 'http://x/31.png' },
      });
      const verdict = (await repository.validateImage(picked))._unsafeUnwrap();
      expect(verdict).toEqual(
        new ImageValidationResult({
          id: 31,
          url: 'http://x/31.png',
          isUnique: false,
          isFaceFound: false,
          isVerifiedByGcv: false,
        }),
      );
      const [sent] = calls('/users/images/verify');
      expect(sent!.query).toEqual({ is_detect_face: 'true', file_hash: 'null' });
      expect(sent!.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(sent!.body).toContain('name="file"');
      expect(sent!.body).toContain('bytes of file:///cache/p.jpg');
    });

    it.each([
      [false, true],
      [true, false],
    ])('reads "is_duplicate" %p as unique %p', async (isDuplicate, isUnique) => {
      const repository = await makeRepository();
      answer('POST', '/users/images/verify', {
        status: 200,
        body: {
          id: 1,
          url: 'u',
          is_duplicate: isDuplicate,
          is_face_found: true,
          is_verified_by_gcv: true,
        },
      });
      const verdict = (await repository.validateImage(picked.copyWith({ id: 0 })))._unsafeUnwrap();
      expect([verdict.isUnique, verdict.isFaceFound, verdict.isVerifiedByGcv]).toEqual([
        isUnique,
        true,
        true,
      ]);
    });

    it('refuses to check a server photo without sending anything', async () => {
      const repository = await makeRepository();
      const remote = new UserImage({ id: 4, url: 'http://x/4.png', isRemote: true, isMain: true });
      expect((await repository.validateImage(remote))._unsafeUnwrapErr().errorType).toBe(
        ErrorType.badFile,
      );
      expect(calls('/users/images/verify')).toHaveLength(0);
    });

    it('uploads the ids in order and reads the new photo list', async () => {
      const repository = await makeRepository();
      answer('POST', '/users/images/upload', {
        status: 200,
        body: {
          user_photos: [
            { id: 12, url: 'a' },
            { id: 7, url: 'b', sort_priority: 1 },
          ],
        },
      });
      const photos = (await repository.uploadImages([12, 7, 30]))._unsafeUnwrap();
      expect(photos.map((photo) => [photo.id, photo.isMain])).toEqual([
        [12, false],
        [7, true],
      ]);
      expect(JSON.parse(calls('/users/images/upload')[0]!.body)).toEqual({ ids: [12, 7, 30] });
    });
  });

  it.each<[string, (r: UsersRepositoryImpl) => Promise<unknown>, string, string, unknown]>([
    [
      'location',
      (r) => r.updateUserLocation(55.75, 37.6),
      'PATCH',
      '/users',
      { location: { lat: 55.75, lng: 37.6 } },
    ],
    ['deletion', (r) => r.deleteAccount(), 'DELETE', '/users', ''],
    ['push', (r) => r.sendNotifications(8), 'POST', '/users/send-push', { id: 8 }],
    ['block', (r) => r.blockUser(8), 'POST', '/user-locks', { locked_user_id: 8 }],
    ['report', (r) => r.reportUser(8), 'POST', '/user-complaints', { reported_user_id: 8 }],
  ])('sends the %s call', async (_, call, method, path, body) => {
    const repository = await makeRepository();
    answer(method, path, { status: 200, body: {} });
    expect(((await call(repository)) as { isOk(): boolean }).isOk()).toBe(true);
    const [sent] = calls(path).filter((s) => s.method === method);
    expect(sent!.body === '' ? '' : JSON.parse(sent!.body)).toEqual(body);
    expect(sent!.authorization).toBe('Bearer token-1');
  });

  it('restores the account and lists the reported users', async () => {
    const repository = await makeRepository();
    answer('GET', '/users/restore', { status: 200, body: SHORT });
    answer('GET', '/user-complaints', {
      status: 200,
      body: [{ reported_user_id: 3 }, { reported_user_id: 9, reason: 'x' }],
    });
    expect((await repository.restoreAccount())._unsafeUnwrap().id).toBe(5);
    expect((await repository.fetchUserReports())._unsafeUnwrap()).toEqual([3, 9]);
    answer('GET', '/user-complaints', { status: 200, body: { items: [] } });
    expect((await repository.fetchUserReports())._unsafeUnwrapErr().errorType).toBe(
      ErrorType.serverError,
    );
  });
});
