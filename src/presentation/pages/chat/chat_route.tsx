import { readPhotoAddress, readRouteArgs } from '#/presentation/app/navigation/route_arguments';
import { RouteNames, type RouteArgs } from '#/presentation/app/navigation/route_names';

import { FullScreenPhotoView } from '#/presentation/pages/fullscreen_photo_view/fullscreen_photo_view';
import { ChatPage } from './chat_page';

export function buildChatPage(args: RouteArgs | undefined) {
  const { chat_uuid, unread_messages, user_id, partner } = readRouteArgs(RouteNames.chat, args);
  return (
    <ChatPage
      chatUuid={chat_uuid}
      unreadMessages={unread_messages}
      userId={user_id}
      partner={partner}
    />
  );
}

export function buildFullScreenPhotoView(args: RouteArgs | undefined) {
  return <FullScreenPhotoView url={readPhotoAddress(args)} />;
}
