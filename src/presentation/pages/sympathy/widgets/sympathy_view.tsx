import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { Keyboard, ScrollView, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CrossIcon from '#assets/images/cross.svg';
import LikeIcon from '#assets/images/like.svg';
// The horizontal logo drawn in white: the pink card needs it so (the tab pages' logo is in colour).
import LogoHorizontal from '#assets/images/logo_horizontal_white.svg';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationInput } from '#/presentation/widgets/customization_input';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import { DefaultPinkGradient } from '#/presentation/widgets/pink_gradients';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

const ACTIVE_SEND = '#FE0C77';
const IDLE_SEND = '#A9ABAC';

export type SympathyViewProps = {
  user: UserPartner;
  message: string;
  isSending: boolean;
  onMessageChanged: (text: string) => void;
  onSendTap: () => void;
  onCloseTap: () => void;
  onPhotoTap: () => void;
};

/** "Взаимная симпатия!": the person's photo, name and age, and the first message box. */
export function SympathyView(props: SympathyViewProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const insets = useSafeAreaInsets();
  const { user } = props;
  const photo = user.images[0];
  const white = { color: '#FFFFFF', textAlign: 'center' as const };
  return (
    <KeyboardAvoidingView behavior="padding" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ flexGrow: 1, padding: u.w(8), paddingTop: insets.top + u.h(8) }}
      >
        <GuardedPressable style={{ flex: 1 }} onPress={Keyboard.dismiss} accessible={false}>
          <GradientFill
            testID="sympathy-page"
            gradient={DefaultPinkGradient()}
            style={{ flex: 1, borderRadius: u.r(10), overflow: 'hidden', padding: u.w(16) }}
          >
            <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
              <LogoHorizontal testID="sympathy-logo" width={u.w(126.8)} height={u.h(18)} />
              <GuardedPressable
                accessibilityRole="button"
                accessibilityLabel="close"
                onPress={props.onCloseTap}
                style={{ position: 'absolute', right: 0 }}
              >
                <BlurView
                  intensity={20}
                  style={{
                    width: u.r(24),
                    height: u.r(24),
                    borderRadius: u.r(12),
                    overflow: 'hidden',
                    backgroundColor: 'rgba(255, 255, 255, 0.3)',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CrossIcon width={u.r(20)} height={u.r(20)} color="#FFFFFF" />
                </BlurView>
              </GuardedPressable>
            </View>
            <View style={{ flex: 1 }} />
            <View style={{ alignItems: 'center' }}>
              <GuardedPressable
                accessibilityRole="button"
                accessibilityLabel="profile"
                onPress={props.onPhotoTap}
              >
                <View
                  style={{
                    width: u.r(260),
                    height: u.r(260),
                    borderRadius: u.r(130),
                    overflow: 'hidden',
                    backgroundColor: 'rgba(255, 255, 255, 0.3)',
                  }}
                >
                  {photo ? (
                    <Image
                      source={{ uri: photo.url }}
                      contentFit="cover"
                      cachePolicy="memory-disk"
                      style={{ flex: 1 }}
                    />
                  ) : null}
                </View>
              </GuardedPressable>
              <View
                style={{
                  width: u.r(55.7),
                  height: u.r(55.7),
                  borderRadius: u.r(28),
                  marginTop: -u.r(28),
                  backgroundColor: '#FF5656',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <LikeIcon width={u.r(28)} height={u.r(28)} color="#FFFFFF" />
              </View>
              <AppText style={[styles.titleMedium, white, { marginTop: u.h(16) }]}>
                {`${isolatedText(user.name)}, ${user.age.years}`}
              </AppText>
              <AppText style={[styles.titleLarge, white, { marginTop: u.h(8) }]}>
                Взаимная симпатия!
              </AppText>
              <AppText style={[styles.bodyMedium, white, { marginTop: u.h(8) }]}>
                {'Попробуй написать сообщение,\nвдруг между вами случится магия? 🪄'}
              </AppText>
            </View>
            <View style={{ flex: 1, minHeight: u.h(24) }} />
            <CustomizationInput
              hintText="Напиши что-нибудь..."
              keyboardType="default"
              value={props.message}
              onChanged={props.onMessageChanged}
              testID="sympathy-message"
              suffix={
                <GuardedPressable
                  accessibilityRole="button"
                  accessibilityLabel="Отправить"
                  accessibilityState={{ busy: props.isSending }}
                  onPress={props.onSendTap}
                >
                  <AppText
                    style={[
                      styles.labelMedium,
                      { color: props.message === '' ? IDLE_SEND : ACTIVE_SEND },
                    ]}
                  >
                    Отправить
                  </AppText>
                </GuardedPressable>
              }
            />
          </GradientFill>
        </GuardedPressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
