import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import Dislike from '#assets/images/dislike.svg';
import Like from '#assets/images/like.svg';
import SuperLike from '#assets/images/super_like.svg';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

const DISABLED_FILL = '#E5E4E4';
const DISABLED_ICON = '#A9ABAC';

/** The feed's three choices, floating over the profile. */
export function ProfileActionButtons({
  hasSuperLikes,
  onAction,
}: {
  hasSuperLikes: boolean;
  onAction: (action: SelectedActionType) => void;
}) {
  const u = useDesignUnits();
  return (
    <View style={[styles.row, { gap: u.w(20) }]}>
      <RoundButton
        label="Не нравится"
        Icon={Dislike}
        color="#F8CED9"
        isEnabled
        onTap={() => onAction(SelectedActionType.dislike)}
      />
      <RoundButton
        label="Суперлайк"
        Icon={SuperLike}
        color="#F8EDD0"
        isEnabled={hasSuperLikes}
        onTap={() => onAction(SelectedActionType.superLike)}
      />
      <RoundButton
        label="Нравится"
        Icon={Like}
        color="#D1F4F3"
        isEnabled
        onTap={() => onAction(SelectedActionType.like)}
      />
    </View>
  );
}

function RoundButton({
  label,
  Icon,
  color,
  isEnabled,
  onTap,
}: {
  label: string;
  Icon: SvgIcon;
  color: string;
  isEnabled: boolean;
  onTap: () => void;
}) {
  const u = useDesignUnits();
  const size = u.w(64);
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onTap}
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
    >
      <BlurView intensity={40} style={StyleSheet.absoluteFill} />
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.center,
          { backgroundColor: isEnabled ? color : DISABLED_FILL, opacity: 0.9 },
        ]}
      >
        <Icon
          width={u.w(28)}
          height={u.w(28)}
          color={isEnabled ? undefined : DISABLED_ICON}
          opacity={isEnabled ? 1 : 0.6}
        />
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
