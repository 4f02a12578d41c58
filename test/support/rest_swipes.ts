import { ApiServiceImpl } from '#/data/api/api_service_impl';
import { buildHttpClient } from '#/data/api/build_http_client';
import { PrefsServiceImpl } from '#/data/prefs/prefs_service_impl';
import { SwipesRepositoryImpl } from '#/data/repository/swipes_repository_impl';
import { ImagesMapper } from '#/data/utils/mappers/images_mapper';
import { SwipeMapper } from '#/data/utils/mappers/swipe_mapper';
import { SwipedUserMapper } from '#/data/utils/mappers/swiped_user_mapper';
import { UserPartnerMapper } from '#/data/utils/mappers/user_partner_mapper';
import { UserShortMapper } from '#/data/utils/mappers/user_short_mapper';
import { MemoryKeyValueStore, MemorySecureStore } from './memory_stores';

/** The real swipes repository over the real REST client, signed in, talking to `url`. */
export async function restSwipesRepository(url: string): Promise<SwipesRepositoryImpl> {
  const prefs = await PrefsServiceImpl.open(
    new MemoryKeyValueStore(),
    new MemorySecureStore({ access: 'token-1', refresh: 'refresh-1' }),
  );
  const api = new ApiServiceImpl(buildHttpClient(url), buildHttpClient(url), prefs, async () => {
    throw new Error('no uploads here');
  });
  const images = new ImagesMapper();
  return new SwipesRepositoryImpl(
    api,
    new SwipeMapper(),
    new SwipedUserMapper(new UserShortMapper(images)),
    new UserPartnerMapper(images),
  );
}
