import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationBackButton } from '#/presentation/widgets/customization_back_button';

/** The header of the settings pages: the back arrow and the title. */
export function SettingsAppBar({ onBack, title }: { onBack: () => void; title: string }) {
  const styles = useTextStyles();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <CustomizationBackButton color={AppColors.darkGrey} onTap={onBack} />
      <AppText
        accessibilityRole="header"
        style={[styles.titleSmall, { color: AppColors.darkGrey, flex: 1 }]}
      >
        {title}
      </AppText>
    </View>
  );
}
