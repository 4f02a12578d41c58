import { useEffect, useRef } from 'react';

import { systemBack } from '#/platform/system_back/system_back';
import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { AppError } from '#/presentation/utils/app_error';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { RibbonCustomizationCubit } from './ribbon_customization_cubit';
import { RibbonCustomizationView } from './widgets/ribbon_customization_view';

export function RibbonCustomizationPage() {
  const cubit = useBasePage(RibbonCustomizationCubit);
  const state = useCubitState(cubit);
  const cubitRef = useRef(cubit);

  const showDiscardDialog = () => {
    showActionDialog(cubit.router, {
      title: 'Несохраненные изменения',
      text: 'Вы точно хотите покинуть экран? Внесенные изменения не будут сохранены.',
      actionText: 'Продолжить',
      cancelText: 'Отмена',
      canPop: true,
      onAction: (close) => cubitRef.current.popTwice(close),
      onCancel: (close) => close(),
    });
  };

  /** The back arrow and system back: true when the page handled it. */
  const leave = (): boolean => {
    const holder = cubitRef.current;
    // A save being answered decides how the page closes.
    if (holder.isSaving) return true;
    if (holder.state.hasChanges) showDiscardDialog();
    else holder.pop();
    return true;
  };
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });
  useEffect(() => {
    const subscription = systemBack.addListener(() => leaveRef.current());
    return () => subscription.remove();
  }, []);

  const save = async () => {
    const error = await cubit.saveChanges();
    if (error !== null) showSnackBar(AppError.fetchErrorText(error));
  };

  return (
    <RibbonCustomizationView
      searchDistance={state.searchDistance}
      onDistanceChanged={(value) => cubit.changeSearchDistance(value)}
      isSearchDistance={state.isSearchDistance}
      onIsSearchDistanceChanged={(value) => cubit.changeIsSearchDistance(value)}
      searchType={state.searchType}
      onSearchTypeTapped={(value) => cubit.changeSearchType(value)}
      ageRange={state.ageRange}
      onAgeRangeChanged={(value) => cubit.changeAgeRange(value)}
      isAgeRange={state.isAgeRange}
      onIsAgeRangeChanged={(value) => cubit.changeIsAgeRange(value)}
      onBackTapped={() => void leave()}
      onSaveTapped={() => void save()}
      onClearTapped={() => cubit.clearFilters()}
    />
  );
}
