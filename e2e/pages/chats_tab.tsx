import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appRootRouter } from '#/presentation/app/app_root_router';
import { AppNavigator } from '#/presentation/app/navigation/app_navigator';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { routeBuilders } from '#/presentation/app/navigation/route_table';
import { registry } from '#/presentation/di/registry';
import { ChatsCubit } from '#/presentation/pages/chats/chats_cubit';
import { ChatsPage } from '#/presentation/pages/chats/chats_page';
import { AppText } from '#/presentation/widgets/app_text';
import { SnackBarHost } from '#/presentation/widgets/snack_bar/snack_bar_host';

import { wireApp } from './wire_app';

/**
 * A stand-in of the home shell around the chats tab: the tab as the home page shows it (the pager
 * at rest on it), and the likes tab as a plain page it switches to.
 */
function HomeStandIn() {
  const [tab, setTab] = useState<'chats' | 'likes'>('chats');
  if (tab === 'likes') {
    return (
      <View style={local.page}>
        <AppText testID="likes-tab">Вкладка лайков</AppText>
        <Pressable accessibilityRole="button" onPress={() => setTab('chats')}>
          <AppText>Вернуться к чатам</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <ChatsPage
      onChosenTap={() => setTab('likes')}
      isFromNotifications={false}
      isScrolling={false}
      isCurrentPage
    />
  );
}

/**
 * The chats tab over the real registry, REST client and chat store, with the conversation route
 * above it: ?page=chats_tab. The signed-in user is the stored session's.
 */
export function ChatsTabPage() {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      if (!registry.isRegistered(ChatsCubit)) await wireApp();
      routeBuilders[RouteNames.main] = () => <HomeStandIn />;
      appRootRouter().go(RouteNames.main);
      setReady(true);
    })();
  }, []);
  if (!isReady) return <AppText>Загрузка</AppText>;
  return (
    <View style={local.page}>
      <AppNavigator router={appRootRouter()} />
      <SnackBarHost />
    </View>
  );
}

const local = StyleSheet.create({ page: { flex: 1 } });
