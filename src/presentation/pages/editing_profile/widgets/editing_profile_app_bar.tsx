import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ArrowBack from '#assets/images/arrow_back.svg';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

/** The editor's top bar: the back arrow (only when leaving is allowed) and the title. */
export function EditingProfileAppBar({
  hasChanges,
  onShowExitDialog,
  onPop,
  isShowBack,
}: {
  hasChanges: boolean;
  onShowExitDialog: () => void;
  onPop: () => void;
  isShowBack: boolean;
}) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  const top = useSafeAreaInsets().top;
  return (
    <View
      style={{
        height: top + u.h(77),
        paddingTop: top,
        paddingHorizontal: u.w(16),
        backgroundColor: AppColors.background,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {isShowBack ? (
        <GuardedPressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={hasChanges ? onShowExitDialog : onPop}
          style={{ marginRight: u.w(12) }}
        >
          <ArrowBack width={u.w(24)} height={u.w(24)} color={AppColors.darkGrey} />
        </GuardedPressable>
      ) : null}
      <AppText style={[textStyles.titleSmall, { color: AppColors.darkGrey }]}>
        Редактирование
      </AppText>
    </View>
  );
}
