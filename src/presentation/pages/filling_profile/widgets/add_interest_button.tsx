import AddChipActive from '#assets/images/add_chip_active.svg';
import { useDesignUnits } from '#/presentation/utils/design_units';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

/**
 * The add control at the end of the own-interest field: active while the typed text may be added,
 * otherwise its section's own inactive picture.
 */
export function AddInterestButton({
  canAdd,
  onPress,
  InactiveIcon,
  inactiveTestID,
}: {
  canAdd: boolean;
  onPress: () => void;
  InactiveIcon: SvgIcon;
  inactiveTestID: string;
}) {
  const u = useDesignUnits();
  return (
    <GuardedPressable
      testID="add-interest"
      accessibilityRole="button"
      accessibilityLabel="Добавить"
      accessibilityState={{ disabled: !canAdd }}
      onPress={onPress}
    >
      {canAdd ? (
        <AddChipActive testID="add-chip-active" width={u.r(24)} height={u.r(24)} />
      ) : (
        <InactiveIcon testID={inactiveTestID} width={u.r(24)} height={u.r(24)} />
      )}
    </GuardedPressable>
  );
}
