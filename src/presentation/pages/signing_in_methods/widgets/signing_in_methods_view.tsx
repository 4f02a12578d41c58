import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationBackButton } from '#/presentation/widgets/customization_back_button';
import { CustomizationItemsContainer } from '#/presentation/widgets/customization_items_container';
import { CustomizationLoader } from '#/presentation/widgets/customization_loader';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { SettingsItem } from '#/presentation/pages/settings/widgets/settings_item';

export interface MethodRow {
  key: string;
  title: string;
  icon: SvgIcon;
  subtitle: string;
  onTap: () => void;
}

/** What the list shows: the rows, the first load under way, or its failure's own text. */
export type MethodsListStatus =
  | { kind: 'ready' }
  | { kind: 'loading' }
  | { kind: 'failed'; text: string; onRetryTap: () => void };

/** The page of linked sign-in methods: the header and one card of rows. */
export function SigningInMethodsView({
  rows,
  onBack,
  status = { kind: 'ready' },
}: {
  rows: readonly MethodRow[];
  onBack: () => void;
  status?: MethodsListStatus;
}) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <SafeAreaView
      testID="signing-in-methods-page"
      style={{ flex: 1, backgroundColor: AppColors.background }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <CustomizationBackButton color={AppColors.darkGrey} onTap={onBack} />
        <AppText
          accessibilityRole="header"
          style={[styles.titleSmall, { color: AppColors.darkGrey }]}
        >
          Способы входа
        </AppText>
      </View>
      <View style={{ paddingHorizontal: u.w(16) }}>
        <CustomizationItemsContainer title="Ваши способы">
          {status.kind === 'loading' ? (
            <View testID="signing-in-methods-loading" style={{ height: u.h(180) }}>
              <CustomizationLoader />
            </View>
          ) : status.kind === 'failed' ? (
            <View testID="signing-in-methods-failed" style={{ alignItems: 'center' }}>
              <AppText
                style={[
                  styles.bodySmall,
                  { color: AppColors.grey, textAlign: 'center', marginBottom: u.h(16) },
                ]}
              >
                {status.text}
              </AppText>
              <ActionButton
                onTap={status.onRetryTap}
                color={AppColors.accent}
                gradient={ButtonPinkGradient}
                text="Повторить"
                textColor="#FFFFFF"
                isExpanded={false}
                isActive
                height={u.h(48)}
                radius={u.r(24)}
              />
            </View>
          ) : (
            rows.map((row, index) => (
              <View key={row.key} style={{ marginBottom: index === rows.length - 1 ? 0 : u.h(18) }}>
                <SettingsItem
                  title={row.title}
                  icon={row.icon}
                  subtitle={row.subtitle}
                  onTap={row.onTap}
                />
              </View>
            ))
          )}
        </CustomizationItemsContainer>
      </View>
    </SafeAreaView>
  );
}
