import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Logo from '#assets/images/logo.svg';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';

export const RULES: readonly { title: string; text: string }[] = [
  {
    title: 'Будьте верны себе.',
    text: 'Ваши фотографии, возраст и информация\nо вас должны отражать реальность.',
  },
  {
    title: 'Ваша безопасность - важно.',
    text: 'Не торопитесь раскрывать личные данные.\nЗащитите себя и свою информацию.',
  },
  {
    title: 'Проявите уважение.',
    text: 'Относитесь к другим с таким же\nуважением, как и ожидаете от них.',
  },
  {
    title: 'Проявите решимость.',
    text: 'Если вы сталкиваетесь с ситуациями,\nкоторые вызывают беспокойство, дайте\nнам знать.\nМы ценим ваше активное участие в\nсоздании безопасной обстановки.',
  },
];

export function OnboardingView({ onAcceptTapped }: { onAcceptTapped: () => void }) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const body = [styles.bodyMedium, { fontSize: u.sp(18), color: AppColors.grey }];
  return (
    <SafeAreaView style={local.page}>
      <ScrollView contentContainerStyle={[local.content, { paddingHorizontal: u.w(16) }]}>
        <View style={{ height: u.h(20) }} />
        <Logo width={u.r(40)} height={u.r(40)} />
        <View style={{ height: u.h(15) }} />
        <AppText style={[styles.headlineMedium, { fontWeight: '700', color: AppColors.darkGrey }]}>
          {'Добро пожаловать\nв Ombrel!'}
        </AppText>
        <View style={{ height: u.h(10) }} />
        <AppText style={body}>{'Пожалуйста, соблюдайте\nследующие правила:'}</AppText>
        <View style={{ height: u.h(9) }} />
        {RULES.map((rule) => (
          <View key={rule.title}>
            <View style={{ height: u.h(15) }} />
            <AppText
              style={[styles.titleMedium, { fontSize: u.sp(20), color: AppColors.darkGrey }]}
            >
              {rule.title}
            </AppText>
            <View style={{ height: u.h(6) }} />
            <AppText style={body}>{rule.text}</AppText>
          </View>
        ))}
        <View style={local.flexible} />
        <View style={{ height: u.h(16) }} />
        <ActionButton
          onTap={onAcceptTapped}
          color={AppColors.accent}
          gradient={ButtonPinkGradient}
          text="Принять"
          textColor={AppColors.white}
          textStyle={{ ...styles.labelLarge, fontSize: u.sp(18), fontWeight: '700' }}
          radius={u.r(24)}
          isExpanded
          isActive
        />
        <View style={{ height: u.h(16) }} />
      </ScrollView>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1 },
  flexible: { flex: 1 },
});
