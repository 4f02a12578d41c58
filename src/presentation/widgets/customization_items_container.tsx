import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import type { SvgIcon } from './svg_icon';
import { GuardedPressable } from './guarded_pressable';

export interface CustomizationItemsContainerProps {
  title?: string;
  /** Marks the title with a red star. */
  isRequired?: boolean;
  children?: ReactNode;
  onIconTap?: () => void;
  icon?: SvgIcon;
  /** Whether a plain title keeps its gap to the first child. */
  hasTitleGap?: boolean;
  iconColor?: string;
}

/** The titled white card that groups controls. */
export function CustomizationItemsContainer({
  title,
  isRequired = false,
  children,
  onIconTap,
  icon: Icon,
  hasTitleGap = true,
  iconColor,
}: CustomizationItemsContainerProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const titleStyle = [styles.titleSmall, { color: AppColors.darkGrey }];
  const hasGap = isRequired || Icon !== undefined || hasTitleGap;
  return (
    <View
      style={{
        backgroundColor: AppColors.white,
        borderRadius: 10,
        paddingHorizontal: u.w(16),
        paddingVertical: u.h(20),
        marginBottom: u.h(5),
        alignItems: 'stretch',
      }}
    >
      {title === undefined ? null : (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <AppText style={[titleStyle, { flex: 1 }]}>
              {isRequired ? (
                <AppText style={[titleStyle, { color: AppColors.error }]}>* </AppText>
              ) : null}
              {title}
            </AppText>
            {Icon === undefined ? null : (
              <GuardedPressable accessibilityRole="button" onPress={onIconTap} hitSlop={4}>
                <Icon width={22} height={22} color={iconColor} />
              </GuardedPressable>
            )}
          </View>
          {hasGap ? <View testID="title-gap" style={{ height: u.h(15) }} /> : null}
        </>
      )}
      {children}
    </View>
  );
}
