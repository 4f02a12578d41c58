import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { MainAppBar } from '#/presentation/widgets/main_app_bar';

/** The feed's page: the tab bar with the filter icon over the content. */
export function FeedFrame({
  onFiltersTap,
  children,
}: {
  onFiltersTap: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <MainAppBar actionIconPath="assets/images/settings.svg" onActionTap={onFiltersTap} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
});
