import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import Pencil from '#assets/images/pencil.svg';
import { systemBack } from '#/platform/system_back/system_back';
import type { ErrorType } from '#/domain/error/error_type';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { OverlayHandle } from '#/presentation/app/navigation/app_router';
import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppError } from '#/presentation/utils/app_error';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { AppText } from '#/presentation/widgets/app_text';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import type { ProfileCloseOptions } from './profile_result';
import { UserProfileCubit } from './user_profile_cubit';
import { ProfileActionButtons } from './widgets/action_buttons';
import {
  AttitudeTiles,
  attitudeTiles,
  InfoWithTitle,
  InterestChips,
  MainInfo,
} from './widgets/profile_details';
import { SwipedImages } from './widgets/swiped_images';

export interface UserProfilePageProps {
  /** The person shown; absent for the user's own profile, which is followed live. */
  user: UserPartner | undefined;
  reason: OpeningProfileReason;
  hasSuperLikes: boolean;
}

/**
 * The photo area when the three action buttons float over the page: 45 units shorter than the
 * usual 675, so that the name and the first detail row stand above the buttons at the start
 * instead of under them.
 */
const PHOTO_HEIGHT_UNDER_BUTTONS = 630;

export function UserProfilePage({ user, reason, hasSuperLikes }: UserProfilePageProps) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  const insets = useSafeAreaInsets();
  const cubit = useBasePage(UserProfileCubit, { onInit: () => void cubit.initUser(user) });
  const state = useCubitState(cubit);
  // Open dialogs, notices and the menu take system back; the page closes only when none is.
  const dialog = useRef<OverlayHandle<void> | null>(null);
  const isMenuOpen = useRef(false);
  const closeMenu = useRef<(() => void) | null>(null);

  const isOwn = reason === OpeningProfileReason.account;
  const isMain = reason === OpeningProfileReason.main;
  const shown = state.user;

  const close = (options: ProfileCloseOptions = {}) => {
    if (dialog.current?.isOpen) return;
    cubit.closePage(options);
  };
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    const subscription = systemBack.addListener(() => {
      // While a block or report is being sent the holder holds every close, back included.
      if (dialog.current?.isOpen) return true;
      if (isMenuOpen.current) {
        closeMenu.current?.();
        return true;
      }
      closeRef.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const open = (handle: OverlayHandle<void>) => {
    dialog.current = handle;
  };

  /** Confirm, send, and only when the server took it show the notice that closes the page. */
  const confirm = ({
    title,
    text,
    send,
    noticeTitle,
    noticeText,
    closeWith,
  }: {
    title: string;
    text: string;
    send: () => Promise<ErrorType | null>;
    noticeTitle: string;
    noticeText: string;
    closeWith: ProfileCloseOptions;
  }) => {
    // After the menu's own frame, as the menu closes first.
    requestAnimationFrame(() => {
      open(
        showActionDialog(cubit.router, {
          title,
          text,
          actionText: 'Да',
          cancelText: 'Нет',
          canPop: true,
          onCancel: (closeDialog) => closeDialog(),
          onAction: (closeDialog) => {
            closeDialog();
            void (async () => {
              const error = await send();
              if (error) {
                showSnackBar(AppError.fetchErrorText(error));
                return;
              }
              open(
                showActionDialog(cubit.router, {
                  title: noticeTitle,
                  text: noticeText,
                  actionText: 'Хорошо',
                  canPop: false,
                  dismissible: false,
                  onAction: (closeNotice) => {
                    closeNotice();
                    cubit.closePage(closeWith);
                  },
                }),
              );
            })();
          },
        }),
      );
    });
  };

  const onBlock = () =>
    confirm({
      title: 'Заблокировать',
      text: 'Ты уверен, что хочешь заблокировать данного пользователя? Это действие нельзя отменить.',
      send: () => cubit.blockUser(),
      noticeTitle: 'Пользователь заблокирован',
      noticeText: 'Блокировка означает, что ты больше не увидишь его сообщения и активность',
      closeWith: { wasUserBlocked: true },
    });

  const onReport = () =>
    confirm({
      title: 'Пожаловаться',
      text: `Не волнуйся: пользователь ${isolatedText(user?.name ?? '')} об этом не узнает.`,
      send: () => cubit.sendReport(),
      noticeTitle: 'Благодарим за обратную связь',
      noticeText: 'Мы внимательно рассмотрим ваш запрос и примем необходимые меры!',
      closeWith: { wasReportSent: true },
    });

  const distance = !isOwn && user?.searchRadius != null ? user.searchRadius : null;
  const tiles = shown ? attitudeTiles(shown) : [];
  const interests = shown?.interests ?? [];

  return (
    <SafeAreaView testID="user-profile-page" style={styles.page} edges={['top']}>
      <ScrollView
        contentContainerStyle={{ minHeight: u.h(844) - insets.top, paddingBottom: u.h(24) }}
      >
        {shown ? (
          <SwipedImages
            images={shown.images}
            currentIndex={state.currentPictureIndex}
            onIndexRequested={(index) => cubit.updateCurrentPictureIndex(index)}
            onClose={() => close()}
            isMenuShown={!isOwn}
            canReport={state.canReport}
            onReport={onReport}
            onBlock={onBlock}
            onMenuChanged={(isOpen) => (isMenuOpen.current = isOpen)}
            height={isMain ? PHOTO_HEIGHT_UNDER_BUTTONS : undefined}
          />
        ) : null}
        <View style={{ paddingHorizontal: u.w(16), paddingTop: u.h(16) }}>
          <MainInfo user={shown} distance={distance} />
          {shown?.summary ? (
            <InfoWithTitle title="Обо мне">
              <AppText style={[textStyles.bodySmall, { color: AppColors.darkGrey }]}>
                {isolatedText(shown.summary)}
              </AppText>
            </InfoWithTitle>
          ) : null}
          {tiles.length > 0 ? <AttitudeTiles tiles={tiles} /> : null}
          {interests.length > 0 ? (
            <InfoWithTitle title="Интересы">
              <InterestChips titles={interests.map((interest) => interest.title)} />
            </InfoWithTitle>
          ) : null}
          {isMain ? <View style={{ height: u.h(139) }} /> : null}
          {isOwn ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void cubit.openEditingProfile()}
              style={[styles.editLink, { marginTop: u.h(20) }]}
            >
              <Pencil width={u.w(18)} height={u.w(18)} color={AppColors.accent} />
              <AppText
                style={[textStyles.labelMedium, { color: AppColors.accent, marginLeft: u.w(8) }]}
              >
                Редактировать информацию
              </AppText>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      {isMain ? (
        <View pointerEvents="box-none" style={[styles.buttons, { bottom: u.h(45) }]}>
          <ProfileActionButtons
            hasSuperLikes={hasSuperLikes}
            onAction={(selectedActionType) => close({ selectedActionType })}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  editLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0 },
});
