import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { CustomizationChip } from '#/presentation/widgets/customization_chip';

/** The full-width single-choice chip of the two gender steps. */
export function GenderChip<T>({
  value,
  groupValue,
  label,
  onTap,
}: {
  value: T;
  groupValue: T | null;
  label: string;
  onTap: () => void;
}) {
  const u = useDesignUnits();
  return (
    <CustomizationChip
      value={value}
      groupValue={groupValue}
      label={label}
      onTap={onTap}
      borderWidth={u.w(2)}
      radius={u.r(24)}
      backgroundColor={AppColors.background}
      textColor={AppColors.darkGrey}
      selectedTextColor={AppColors.darkGrey}
      borderColor={AppColors.lightGrey}
      isExpanded
      verticalPadding={u.h(5) + u.h(8)}
      fontSize={u.sp(18)}
      fontWeight="600"
    />
  );
}
