import { lazy } from 'react';

import { readPhotoAddress, readRouteArgs } from '#/presentation/app/navigation/route_arguments';
import { RouteNames, type RouteArgs } from '#/presentation/app/navigation/route_names';

// The conversation and the photo view carry their own heavy modules (images, blur, zoom), so
// they load in their own chunks, off the start-up path.
const ChatPage = lazy(async () => ({ default: (await import('./chat_page')).ChatPage }));
const FullScreenPhotoView = lazy(async () => ({
  default: (await import('#/presentation/pages/fullscreen_photo_view/fullscreen_photo_view'))
    .FullScreenPhotoView,
}));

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
