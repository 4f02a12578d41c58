import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserPartner } from '#/domain/model/user/user_partner';
import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { AppProviders } from '#/presentation/app/app_providers';
import { appRootRouter } from '#/presentation/app/app_root_router';
import { AppNavigator } from '#/presentation/app/navigation/app_navigator';
import { OverlayHost } from '#/presentation/app/navigation/overlay_host';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { registry } from '#/presentation/di/registry';
import { AccountPage } from '#/presentation/pages/account/account_page';
import type { ProfileResult } from '#/presentation/pages/user_profile/profile_result';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { AppText } from '#/presentation/widgets/app_text';
import { SnackBarHost } from '#/presentation/widgets/snack_bar/snack_bar_host';

const FEED_IDS = [2, 3];

/**
 * The whole app over the real registry, with a stand-in home page on "/Main_Screen": the account
 * tab, and a two-person feed that opens a profile the way the feed does and reads its result.
 */
export function ProfileShellPage() {
  const [router] = useState(appRootRouter);
  // The home page loads the profile into the current-profile stream; the tabs follow it.
  useEffect(() => {
    void registry.get(UsersUseCase).updateUserInfo();
  }, []);
  const location = useSyncExternalStore(router.subscribe, () => router.currentLocation());
  const isHome = location === '/Main_Screen';
  return (
    <AppProviders>
      <AppNavigator router={router} />
      {/* Kept mounted under pushed pages, as the home page is. */}
      <View style={[StyleSheet.absoluteFill, { display: isHome ? 'flex' : 'none' }]}>
        <View style={{ flex: 1 }}>
          <AccountPage />
        </View>
        <FeedStandIn />
      </View>
      <SnackBarHost />
      <OverlayHost router={router} />
    </AppProviders>
  );
}

function FeedStandIn() {
  const [people, setPeople] = useState<UserPartner[] | null>(null);
  const [lastResult, setLastResult] = useState('');
  const users = registry.get(UsersUseCase);

  const load = async () => {
    const loaded: UserPartner[] = [];
    for (const id of FEED_IDS) {
      const result = await users.fetchPartnerInfo(id);
      if (result.isOk()) loaded.push(result.value);
    }
    setPeople(loaded);
  };

  const open = async (person: UserPartner) => {
    const answer = await appRootRouter().pushForResult<ProfileResult>(RouteNames.userProfile, {
      user: person,
      reason: OpeningProfileReason.main,
      has_super_likes: true,
    });
    // No result (the page removed from elsewhere) reads as the default map.
    if (!answer) {
      setLastResult('none false false');
      return;
    }
    const map = answer;
    setLastResult(
      `${map.selected_action_type.name} ${map.was_report_sent} ${map.was_user_blocked}`,
    );
    if (map.was_user_blocked) setPeople((list) => (list ?? []).filter((p) => p.id !== person.id));
  };

  return (
    <View testID="feed-stand-in" style={styles.feed}>
      {people === null ? (
        <Pressable accessibilityRole="button" onPress={() => void load()}>
          <AppText>Лента</AppText>
        </Pressable>
      ) : (
        people.map((person) => (
          <Pressable
            key={person.id}
            accessibilityRole="button"
            onPress={() => void open(person)}
            style={styles.person}
          >
            <AppText>{`Анкета: ${person.name}`}</AppText>
          </Pressable>
        ))
      )}
      <AppText testID="feed-result">{lastResult}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  feed: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8, backgroundColor: '#FFFFFF' },
  person: { padding: 6, borderWidth: 1, borderColor: '#E5E4E4', borderRadius: 6 },
});
