import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { AccountCubit } from './account_cubit';
import { AccountView } from './widgets/account_view';

/** The account tab; the home page shows it as its fourth tab, without arguments. */
export function AccountPage() {
  const cubit = useBasePage(AccountCubit);
  const state = useCubitState(cubit);
  const user = state.user;
  return (
    <AccountView
      photo={user?.images[0]}
      percentage={state.calculatePercentage}
      headline={user ? `${user.name}, ${user.age.years}` : ', '}
      superLikes={String(user?.availableSuperLikePerDay ?? 0)}
      tariff={state.currentTariff.title}
      functionality={state.availableFunctionality.title}
      canOpenProfile={user !== null}
      onPhotoTapped={() => cubit.openProfile()}
      onEditTapped={() => cubit.openEditingProfile()}
      onSettingsTapped={() => cubit.openSettings()}
    />
  );
}
