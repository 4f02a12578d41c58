import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import OmbrelLogo from '#assets/images/ombrel.svg';
import Pencil from '#assets/images/pencil.svg';
import ResourceActive from '#assets/images/resource_active.svg';
import SuperLike from '#assets/images/super_like.svg';
import type { UserImage } from '#/domain/model/user/user_image';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import { MainAppBar } from '#/presentation/widgets/main_app_bar';
import { photoCacheKey } from '#/presentation/widgets/picture/photo_card';
import { ButtonPinkGradient, DefaultPinkGradient } from '#/presentation/widgets/pink_gradients';
import { ContainerInfo } from './container_info';
import { PercentageRing } from './percentage_ring';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

const TEXT = '#3C3E40';
const pencilGradient = DefaultPinkGradient({ degrees: 45 });

export interface AccountViewProps {
  /** The first photo, absent without a profile or photos. */
  photo: UserImage | undefined;
  percentage: number;
  /** "name, age", or ", " without a profile. */
  headline: string;
  superLikes: string;
  tariff: string;
  functionality: string;
  /** False until a real profile has arrived: nothing to open or edit yet. */
  canOpenProfile: boolean;
  onPhotoTapped: () => void;
  onEditTapped: () => void;
  onSettingsTapped: () => void;
}

export function AccountView({
  photo,
  percentage,
  headline,
  superLikes,
  tariff,
  functionality,
  canOpenProfile,
  onPhotoTapped,
  onEditTapped,
  onSettingsTapped,
}: AccountViewProps) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  const screen = useWindowDimensions();
  const ring = u.r(170);
  const circle = u.r(153.5);
  return (
    <View testID="account-page" style={styles.page}>
      <MainAppBar actionIconPath="assets/images/settings_gear.svg" onActionTap={onSettingsTapped} />
      <View style={[styles.block, { paddingBottom: u.h(16) }]}>
        <View style={{ width: ring, height: ring + u.h(20) }}>
          <PercentageRing fraction={percentage / 100} size={ring} strokeWidth={u.r(4)} />
          <GuardedPressable
            accessibilityRole="button"
            accessibilityLabel="Мой профиль"
            disabled={!canOpenProfile}
            onPress={onPhotoTapped}
            style={[
              styles.photo,
              {
                width: circle,
                height: circle,
                borderRadius: circle / 2,
                left: (ring - circle) / 2,
                top: (ring - circle) / 2,
              },
            ]}
          >
            {photo ? (
              <Image
                testID="account-photo"
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                source={{ uri: photo.url, cacheKey: photoCacheKey(photo) }}
                cachePolicy="memory-disk"
              />
            ) : null}
          </GuardedPressable>
          <View style={[styles.pillSlot, { top: u.h(155) }]} pointerEvents="none">
            <GradientFill
              gradient={ButtonPinkGradient}
              style={{
                borderRadius: 20,
                overflow: 'hidden',
                paddingHorizontal: u.w(12),
                paddingVertical: u.h(4),
              }}
            >
              <AppText style={[textStyles.labelSmall, { color: '#FFFFFF', fontWeight: '600' }]}>
                {`${percentage}% ЗАВЕРШЕНО`}
              </AppText>
            </GradientFill>
          </View>
          <GuardedPressable
            accessibilityRole="button"
            accessibilityLabel="Редактировать профиль"
            disabled={!canOpenProfile}
            onPress={onEditTapped}
            style={{ position: 'absolute', right: 0, top: u.h(28) }}
          >
            <GradientFill
              gradient={pencilGradient}
              style={[styles.pencil, { width: u.r(32), height: u.r(32), borderRadius: u.r(16) }]}
            >
              {/* In a view, so it stands above the gradient layer on web too. */}
              <View>
                <Pencil width={u.r(16)} height={u.r(16)} color="#FFFFFF" />
              </View>
            </GradientFill>
          </GuardedPressable>
        </View>
        <AppText testID="account-headline" style={[textStyles.titleSmall, { color: TEXT }]}>
          {headline}
        </AppText>
      </View>
      <View style={{ paddingHorizontal: u.w(16), flex: 1 }}>
        <View style={[styles.row, { gap: u.w(10), marginTop: u.h(10) }]}>
          <ContainerInfo title="Суперлайки" value={superLikes} Icon={SuperLike} flex={1} />
          <ContainerInfo title="Действующий тариф" value={tariff} Icon={ResourceActive} flex={1} />
        </View>
        <View style={{ marginTop: u.h(10) }}>
          <ContainerInfo
            title="Доступный функционал"
            value={functionality}
            verticalInset={u.h(9)}
            width={screen.width - u.w(32)}
          />
        </View>
        <View style={[styles.pro, { marginVertical: u.h(10) }]}>
          <View style={styles.row}>
            <ResourceActive width={u.w(34)} height={u.h(32)} />
            <OmbrelLogo width={u.w(207)} height={u.h(32)} />
          </View>
          <GradientFill
            gradient={ButtonPinkGradient}
            style={{ borderRadius: 4, overflow: 'hidden', marginTop: u.h(6) }}
          >
            <AppText
              style={{
                fontFamily: 'Akzidenz-Grotesk Pro',
                fontSize: u.sp(25),
                fontWeight: '900',
                color: '#FFFFFF',
                paddingHorizontal: u.w(6),
              }}
            >
              PRO
            </AppText>
          </GradientFill>
          <AppText style={[textStyles.bodySmall, { color: TEXT, marginTop: u.h(6) }]}>
            В РАЗРАБОТКЕ
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  block: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  photo: { position: 'absolute', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  pillSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pencil: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pro: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
