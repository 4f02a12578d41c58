import { AuthMethodMapper } from '#/data/utils/mappers/auth_method_mapper';
import { ChatMapper } from '#/data/utils/mappers/chat_mapper';
import { ChatMemberMapper } from '#/data/utils/mappers/chat_member_mapper';
import { CommonInterestMapper } from '#/data/utils/mappers/common_interest_mapper';
import { ImagesMapper } from '#/data/utils/mappers/images_mapper';
import { InterestCategoryMapper } from '#/data/utils/mappers/interest_category_mapper';
import { InterestMapper } from '#/data/utils/mappers/interest_mapper';
import { MessageMapper } from '#/data/utils/mappers/message_mapper';
import { NotificationMapper } from '#/data/utils/mappers/notification_mapper';
import { OwnInterestMapper } from '#/data/utils/mappers/own_interest_mapper';
import { SignInInfoMapper } from '#/data/utils/mappers/sign_in_info_mapper';
import { SwipeMapper } from '#/data/utils/mappers/swipe_mapper';
import { SwipedUserMapper } from '#/data/utils/mappers/swiped_user_mapper';
import { UserInfoMapper } from '#/data/utils/mappers/user_info_mapper';
import { UserMainInfoMapper } from '#/data/utils/mappers/user_main_info_mapper';
import { UserPartnerMapper } from '#/data/utils/mappers/user_partner_mapper';
import { UserShortMapper } from '#/data/utils/mappers/user_short_mapper';
import { registry } from './registry';

export function initMapper(): void {
  const messageMapper = registry.registerSingleton(MessageMapper, new MessageMapper());
  const chatMemberMapper = registry.registerSingleton(ChatMemberMapper, new ChatMemberMapper());
  registry.registerSingleton(ChatMapper, new ChatMapper(chatMemberMapper, messageMapper));
  registry.registerSingleton(InterestCategoryMapper, new InterestCategoryMapper());
  registry.registerSingleton(InterestMapper, new InterestMapper());
  const imagesMapper = registry.registerSingleton(ImagesMapper, new ImagesMapper());
  const commonInterestMapper = registry.registerSingleton(
    CommonInterestMapper,
    new CommonInterestMapper(),
  );
  const ownInterestMapper = registry.registerSingleton(OwnInterestMapper, new OwnInterestMapper());
  const userShortMapper = registry.registerSingleton(
    UserShortMapper,
    new UserShortMapper(imagesMapper),
  );
  registry.registerSingleton(
    UserInfoMapper,
    new UserInfoMapper(imagesMapper, commonInterestMapper, ownInterestMapper),
  );
  registry.registerSingleton(UserPartnerMapper, new UserPartnerMapper(imagesMapper));
  registry.registerSingleton(SwipeMapper, new SwipeMapper());
  registry.registerSingleton(UserMainInfoMapper, new UserMainInfoMapper());
  registry.registerSingleton(SwipedUserMapper, new SwipedUserMapper(userShortMapper));
  registry.registerSingleton(NotificationMapper, new NotificationMapper());
  const authMethodMapper = registry.registerSingleton(AuthMethodMapper, new AuthMethodMapper());
  registry.registerSingleton(SignInInfoMapper, new SignInInfoMapper(authMethodMapper));
}
