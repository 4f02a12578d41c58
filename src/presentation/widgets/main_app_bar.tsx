import { memo, type FC } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import LogoHorizontal from '#assets/images/logo_horizontal.svg';
import SettingsIcon from '#assets/images/settings.svg';
import SettingsGearIcon from '#assets/images/settings_gear.svg';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { GuardedPressable } from './guarded_pressable';

/** The action pictures the tab pages put in the bar, by asset path. */
const ACTION_ICONS: Record<string, FC<SvgProps>> = {
  'assets/images/settings.svg': SettingsIcon,
  'assets/images/settings_gear.svg': SettingsGearIcon,
};

/** The bar's height, in height units, that the page leaves for it. */
export const MAIN_APP_BAR_HEIGHT = 132;

export type MainAppBarProps = {
  actionIconPath?: string;
  backgroundColor?: string;
  isCenteredTitle?: boolean;
  onActionTap?: () => void;
};

/**
 * The top bar of the four tab pages: the logo and, optionally, one action icon. Memoised: the
 * feed re-renders its card area under it as the cards move.
 */
export const MainAppBar = memo(function MainAppBar({
  actionIconPath,
  backgroundColor = '#FFFFFF',
  isCenteredTitle = false,
  onActionTap,
}: MainAppBarProps) {
  const units = useDesignUnits();
  const statusBar = useSafeAreaInsets().top;
  const Icon = actionIconPath ? ACTION_ICONS[actionIconPath] : undefined;
  return (
    <View
      style={{
        backgroundColor,
        flexDirection: 'row',
        alignItems: 'flex-start',
        justifyContent: isCenteredTitle ? 'center' : 'space-between',
      }}
    >
      <View
        testID="main-app-bar-logo"
        style={{
          marginHorizontal: units.w(16),
          marginTop: statusBar + units.h(19),
          marginBottom: units.h(24),
        }}
      >
        <LogoHorizontal width={units.w(126.8)} height={units.h(18)} />
      </View>
      {actionIconPath ? (
        // The icon and the space around it are one tap area.
        <GuardedPressable
          accessibilityRole="button"
          accessibilityLabel="main-app-bar-action"
          onPress={() => onActionTap?.()}
          style={{
            paddingHorizontal: units.w(16),
            paddingTop: statusBar + units.h(19),
            paddingBottom: units.h(18),
          }}
        >
          {Icon ? <Icon width={units.w(24)} height={units.h(24)} /> : null}
        </GuardedPressable>
      ) : null}
    </View>
  );
});
