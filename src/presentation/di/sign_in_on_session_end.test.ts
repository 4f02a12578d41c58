import { ErrorType } from '#/domain/error/error_type';
import { ApiServiceImpl } from '#/data/api/api_service_impl';
import { buildHttpClient } from '#/data/api/build_http_client';
import { PrefsServiceImpl } from '#/data/prefs/prefs_service_impl';
import { UsersRepositoryImpl } from '#/data/repository/users_repository_impl';
import { ImagesMapper } from '#/data/utils/mappers/images_mapper';
import { CommonInterestMapper } from '#/data/utils/mappers/common_interest_mapper';
import { OwnInterestMapper } from '#/data/utils/mappers/own_interest_mapper';
import { UserInfoMapper } from '#/data/utils/mappers/user_info_mapper';
import { UserMainInfoMapper } from '#/data/utils/mappers/user_main_info_mapper';
import { UserPartnerMapper } from '#/data/utils/mappers/user_partner_mapper';
import { UserShortMapper } from '#/data/utils/mappers/user_short_mapper';
import { registry } from './registry';
import { withFakeRestServer } from '#test/support/fake_rest_server';
import { installFakeRouter } from '#test/support/fake_router';
import { MemoryKeyValueStore, MemorySecureStore } from '#test/support/memory_stores';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { signInOnSessionEnd } from './sign_in_on_session_end';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const rest = withFakeRestServer();

async function signedIn() {
  const secure = new MemorySecureStore({ access: 'dead-access', refresh: 'dead-refresh' });
  const prefs = await PrefsServiceImpl.open(new MemoryKeyValueStore(), secure);
  const api = new ApiServiceImpl(
    buildHttpClient(rest.baseUrl),
    buildHttpClient(rest.baseUrl),
    prefs,
  );
  signInOnSessionEnd(api);
  const images = new ImagesMapper();
  const users = new UsersRepositoryImpl(
    api,
    new UserInfoMapper(images, new CommonInterestMapper(), new OwnInterestMapper()),
    new UserPartnerMapper(images),
    new UserMainInfoMapper(),
    images,
    new UserShortMapper(images),
  );
  return { users, secure };
}

beforeEach(() => {
  // The repository's start-up PATCH goes through; the profile read meets the dead pair.
  rest.answer('PATCH', '/users', { status: 200, body: {} });
  rest.answer('GET', '/users', { status: 403, body: { detail: 'Not authenticated' } });
  rest.answer('POST', '/auth/refresh', { status: 403, body: { detail: 'Invalid refresh token' } });
});
afterEach(() => registry.reset());

describe('a refresh the server refuses', () => {
  it('ends the session on the sign-in page with the dead pair removed', async () => {
    const router = installFakeRouter(true);
    router.location = '/Main_Screen/Editing_Profile_Screen';
    const { users, secure } = await signedIn();

    const result = await users.fetchUserInfo();

    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.tokenError);
    expect(router.calls).toEqual([{ op: 'go', name: RouteNames.signIn, args: undefined }]);
    expect([...secure.entries.keys()]).toEqual([]);
  });

  it('stays on the sign-in page when it is already shown', async () => {
    const router = installFakeRouter(false);
    const { users } = await signedIn();
    await users.fetchUserInfo();
    expect(router.calls).toEqual([]);
  });

  it('does nothing before the router exists: start-up opens the sign-in page itself', async () => {
    registry.reset();
    const { users, secure } = await signedIn();
    expect((await users.fetchUserInfo()).isErr()).toBe(true);
    expect(secure.entries.size).toBe(0);
  });
});
