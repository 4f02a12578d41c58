import ArrowBack from '#assets/images/arrow_back.svg';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { GuardedPressable } from './guarded_pressable';

/** The back arrow; its whole padded square takes the tap. */
export function CustomizationBackButton({ onTap, color }: { onTap: () => void; color: string }) {
  const u = useDesignUnits();
  const side = u.h(24);
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={onTap}
      style={{ padding: u.r(16), alignSelf: 'flex-start' }}
    >
      <ArrowBack width={side} height={side} color={color} />
    </GuardedPressable>
  );
}
