import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';

/** The blocking box shown while the network is gone; it has no buttons. */
export function OfflineDialog() {
  const { w, h, r } = useDesignUnits();
  const textStyles = useTextStyles();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.box, { width: w(270), borderRadius: r(5), paddingTop: h(19) }]}
    >
      <AppText style={[textStyles.labelLarge, styles.centered, { color: AppColors.darkGrey }]}>
        Отсутствует подключение к Сети
      </AppText>
      <AppText
        style={[
          textStyles.bodySmall,
          styles.centered,
          {
            color: AppColors.grey,
            paddingHorizontal: w(16),
            paddingTop: h(5),
            paddingBottom: h(16),
          },
        ]}
      >
        Проверь соединение и повтори попытку.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white },
  centered: { textAlign: 'center' },
});
