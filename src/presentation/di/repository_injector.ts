import { ApiService } from '../../data/api/api_service';
import { UsersRepositoryImpl } from '../../data/repository/users_repository_impl';
import { ImagesMapper } from '../../data/utils/mappers/images_mapper';
import { UserInfoMapper } from '../../data/utils/mappers/user_info_mapper';
import { UserMainInfoMapper } from '../../data/utils/mappers/user_main_info_mapper';
import { UserPartnerMapper } from '../../data/utils/mappers/user_partner_mapper';
import { UserShortMapper } from '../../data/utils/mappers/user_short_mapper';
import { UsersRepository } from '../../domain/repository/users_repository';
import { registry } from './registry';

export function initUserRepository(): void {
  registry.registerSingleton(
    UsersRepository,
    new UsersRepositoryImpl(
      registry.get(ApiService),
      registry.get(UserInfoMapper),
      registry.get(UserPartnerMapper),
      registry.get(UserMainInfoMapper),
      registry.get(ImagesMapper),
      registry.get(UserShortMapper),
    ),
  );
}

export function initRepository(): void {}
