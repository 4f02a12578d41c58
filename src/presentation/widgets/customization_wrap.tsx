import type { ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import type { SvgIcon } from './svg_icon';

export interface CustomizationWrapProps {
  title?: string;
  /** Usually chips, laid out in runs that wrap. */
  children?: ReactNode;
  /** Space above the title. */
  topPadding?: number;
  titleStyle?: TextStyle;
  icon?: SvgIcon;
}

/** An optional titled heading over chips that wrap onto new lines. */
export function CustomizationWrap({
  title,
  children,
  topPadding = 0,
  titleStyle,
  icon: Icon,
}: CustomizationWrapProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <View style={{ alignItems: 'stretch' }}>
      {title === undefined ? null : (
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: topPadding }}>
          {Icon === undefined ? null : (
            <>
              <Icon width={17} height={17} />
              <View style={{ width: u.w(8) }} />
            </>
          )}
          <AppText style={titleStyle ?? [styles.labelMedium, { color: AppColors.darkGrey }]}>
            {title}
          </AppText>
        </View>
      )}
      <View testID="wrap-gap" style={{ height: u.h(7) }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: u.w(7) }}>{children}</View>
    </View>
  );
}
