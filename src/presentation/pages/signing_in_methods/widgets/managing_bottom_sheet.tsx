import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';

export interface ManagingBottomSheetProps {
  onChangeTapped: () => void;
  onDeleteTapped: () => void;
  onCancelTapped: () => void;
}

/** What can be done with a linked method. */
export function ManagingBottomSheet({
  onChangeTapped,
  onDeleteTapped,
  onCancelTapped,
}: ManagingBottomSheetProps) {
  const u = useDesignUnits();
  const button = {
    color: AppColors.white,
    isExpanded: true,
    isActive: true,
    height: u.h(48),
    radius: u.r(24),
  };
  const gap = <View style={{ height: u.h(11) }} />;
  return (
    <View
      style={{
        height: u.h(225),
        paddingHorizontal: u.w(16),
        justifyContent: 'center',
        backgroundColor: 'transparent',
      }}
    >
      <ActionButton
        {...button}
        text="Изменить данные"
        textColor={AppColors.darkGrey}
        onTap={onChangeTapped}
      />
      {gap}
      <ActionButton
        {...button}
        text="Удалить способ входа"
        textColor={AppColors.darkGrey}
        onTap={onDeleteTapped}
      />
      {gap}
      <ActionButton
        {...button}
        text="Отменить"
        textColor={AppColors.accent}
        onTap={onCancelTapped}
      />
    </View>
  );
}
