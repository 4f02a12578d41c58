import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { AppText } from '#/presentation/widgets/app_text';

/** Stands in for a page that is not built yet; it names its route and does nothing else. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <AppText style={styles.text}>{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  text: { color: AppColors.darkGrey, fontSize: 16 },
});
