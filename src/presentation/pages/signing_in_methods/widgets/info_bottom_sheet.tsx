import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';

export interface InfoBottomSheetProps {
  title: string;
  description: string;
  icon: SvgIcon;
  onButtonTap: () => void;
  /** Height units. */
  height: number;
}

/** A white panel with rounded top corners: handle, icon, title, text and "Понятно". */
export function SheetPanel({ children, height }: { children: React.ReactNode; height?: number }) {
  const u = useDesignUnits();
  return (
    <View
      style={{
        backgroundColor: AppColors.white,
        borderTopLeftRadius: u.r(24),
        borderTopRightRadius: u.r(24),
        paddingHorizontal: u.w(16),
        paddingTop: u.h(10),
        alignItems: 'center',
        height,
      }}
    >
      <View
        style={{ width: u.w(56), height: u.h(9), borderRadius: u.r(5), backgroundColor: '#E5E4E4' }}
      />
      {children}
    </View>
  );
}

export function InfoBottomSheet({
  title,
  description,
  icon: Icon,
  onButtonTap,
  height,
}: InfoBottomSheetProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <SheetPanel height={u.h(height)}>
      <View style={{ height: u.h(24) }} />
      <Icon width={u.r(70)} height={u.r(70)} />
      <View style={{ height: u.h(16) }} />
      <AppText
        accessibilityRole="header"
        style={[styles.titleSmall, { fontSize: u.sp(24), color: AppColors.darkGrey }]}
      >
        {title}
      </AppText>
      <View style={{ height: u.h(12) }} />
      <AppText style={[styles.bodyMedium, { color: AppColors.grey, textAlign: 'center' }]}>
        {description}
      </AppText>
      <View style={{ flex: 1 }} />
      <ActionButton
        onTap={onButtonTap}
        color={AppColors.accent}
        gradient={ButtonPinkGradient}
        text="Понятно"
        textColor={AppColors.white}
        isExpanded
        isActive
        height={u.h(50)}
        radius={u.r(24)}
        textStyle={{ ...styles.labelLarge, fontSize: u.sp(18), fontWeight: '700' }}
      />
      <View style={{ height: u.h(32) }} />
    </SheetPanel>
  );
}
