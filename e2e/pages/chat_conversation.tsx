import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { appRootRouter } from '#/presentation/app/app_root_router';
import { AppNavigator } from '#/presentation/app/navigation/app_navigator';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { registry } from '#/presentation/di/registry';
import { ChatCubit } from '#/presentation/pages/chat/chat_cubit';
import { AppText } from '#/presentation/widgets/app_text';
import { SnackBarHost } from '#/presentation/widgets/snack_bar/snack_bar_host';

import { wireApp } from './wire_app';

/**
 * The conversation as the chats tab opens it, over the real registry, REST client and chat
 * store: ?page=chat_conversation&chat=<id>&partner=<user id>[&unread=<n>]. The signed-in user is
 * the stored session's; the partner is read from the back end like the chats tab reads it.
 */
export function ChatConversationPage() {
  const params = new URLSearchParams(window.location.search);
  const chatUuid = params.get('chat') ?? '';
  const partnerId = Number(params.get('partner') ?? 0);
  const unread = Number(params.get('unread') ?? 0);
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');

  useEffect(() => {
    void (async () => {
      if (!registry.isRegistered(ChatCubit)) await wireApp();
      const users = registry.get(UsersUseCase);
      const partners = await users.fetchPartnersShortInfo([partnerId]);
      const partner = partners.isOk() ? partners.value[0] : undefined;
      if (partner === undefined) {
        setStatus('failed');
        return;
      }
      const router = appRootRouter();
      router.go(RouteNames.main);
      router.push(RouteNames.chat, {
        chat_uuid: chatUuid,
        unread_messages: unread,
        user_id: users.userId() ?? 0,
        partner,
      });
      setStatus('ready');
    })();
  }, [chatUuid, partnerId, unread]);

  if (status !== 'ready') {
    return <AppText>{status === 'failed' ? 'Собеседник не найден' : 'Загрузка'}</AppText>;
  }
  return (
    <View style={local.page}>
      <AppNavigator router={appRootRouter()} />
      <SnackBarHost />
    </View>
  );
}

const local = StyleSheet.create({ page: { flex: 1 } });
