import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { systemBack } from '#/platform/system_back/system_back';
import { KeyboardDismissArea } from '#/presentation/widgets/keyboard/keyboard_dismiss_area';

import ArrowLeft from '#assets/images/arrow_left.svg';
import CrossBold from '#assets/images/cross_bold.svg';
import { useBasePage, useCubitListener, useCubitState } from '#/presentation/base/base_page';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppError } from '#/presentation/utils/app_error';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { LengthLimitingFormatter } from '#/presentation/utils/validate/text_input_formatter';
import { UserNameFormatter } from '#/presentation/utils/validate/user_name_formatter';
import { ActionButton } from '#/presentation/widgets/action_button';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { CustomizationLoader } from '#/presentation/widgets/customization_loader';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { showValidationBottomSheet } from '#/presentation/widgets/validation_bottom_sheet';
import { FillingProfileCubit } from './filling_profile_cubit';
import type { FillingProfileState } from './filling_profile_state';
import { FillingProfileStep as Step } from './filling_profile_step';
import { BirthDateContent } from './widgets/birth_date_content';
import { DatingPurposeContent } from './widgets/dating_purpose_content';
import { DistanceChoosingContent } from './widgets/distance_choosing_content';
import { FillingProfileAppBar } from './widgets/filling_profile_app_bar';
import { GenderChoosingContent } from './widgets/gender_choosing_content';
import { GenderPartnerContent } from './widgets/gender_partner_content';
import { HabitsChoosingContent } from './widgets/habits_choosing_content';
import { HeightChoosingContent } from './widgets/height_choosing_content';
import { HobbiesChoosingContent } from './widgets/hobbies_choosing_content';
import { InterestsLimitDialog } from './widgets/interests_limit_dialog';
import { PhotosAddingContent } from './widgets/photos_adding_content';
import { TextEnteringContent } from './widgets/text_entering_content';

const limit = (max: number) => [new LengthLimitingFormatter(max)];
const NAME_FORMATTERS = [new LengthLimitingFormatter(20), new UserNameFormatter()];
const CITY_FORMATTERS = limit(150);
const EDUCATION_FORMATTERS = limit(30);
const WORK_FORMATTERS = limit(20);
const SUMMARY_FORMATTERS = limit(500);
/** These screens run to the screen's edges and place their own insets. */
const EDGE_TO_EDGE = new Set([Step.habitsChoosing, Step.hobbiesChoosing, Step.photosAdding]);

type Edges = { isAtTop: boolean; isAtBottom: boolean };
const AT_START: Edges = { isAtTop: true, isAtBottom: false };

/** The edge flags of a list: at its start, at its end, or between. */
function edgesOf(event: NativeSyntheticEvent<NativeScrollEvent>): Edges {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  const offset = contentOffset.y;
  const max = Math.max(0, contentSize.height - layoutMeasurement.height);
  if (offset <= 0) return { isAtTop: true, isAtBottom: max <= 0 };
  if (offset >= max - 1) return { isAtTop: false, isAtBottom: true };
  return { isAtTop: false, isAtBottom: false };
}

export function FillingProfilePage() {
  const u = useDesignUnits();
  const cubitRef = useRef<FillingProfileCubit | null>(null);
  const _interceptBackButton = () => {
    // Dialogs and sheets take system back first (their own handlers run before this one).
    cubitRef.current?.goPreviousStep();
    return true;
  };
  const cubit = useBasePage(FillingProfileCubit);
  const state = useCubitState(cubit);
  const [interestText, setInterestText] = useState('');
  const [habitsEdges, setHabitsEdges] = useState(AT_START);
  const [interestsEdges, setInterestsEdges] = useState(AT_START);

  useEffect(() => {
    cubitRef.current = cubit;
    const subscription = systemBack.addListener(_interceptBackButton);
    return () => subscription.remove();
  }, [cubit]);

  // Shown when the limit is first hit, not again for every state published while it stands.
  useCubitListener(cubit, (previous, next) => {
    if (previous.isInterestsLimited || !next.isInterestsLimited) return;
    const handle = cubit.router.showOverlay<void>(
      'dialog',
      (close) => <InterestsLimitDialog onTap={() => close()} />,
      { dismissible: true },
    );
    void handle.closed.then(() => cubit.resetInterestsLimit());
  });

  const onSuccessAge = (age: number) => {
    let isAnswered = false;
    showActionDialog(cubit.router, {
      title: 'Подтвердите свой возраст',
      text: 'Вам действительно ### лет?'.replace('###', String(age)),
      actionText: 'Да',
      cancelText: 'Нет',
      canPop: false,
      // Closed before acting, and only once: a double tap must not skip the next step too.
      onAction: (close) => {
        if (isAnswered) return;
        isAnswered = true;
        close();
        void cubit.goNextStep();
      },
      onCancel: (close) => {
        isAnswered = true;
        close();
      },
    });
  };

  const onErrorAge = () => {
    showActionDialog(cubit.router, {
      title: 'Возрастное ограничение',
      text: 'Для доступа к нашему приложению нужно быть совершеннолетним. Ждем, когда ты подрастешь!',
      actionText: 'До встречи!',
      canPop: false,
      onAction: () => cubit.navigateSignIn(),
    });
  };

  const _onPhotoError = async (type: PhotoErrorType): Promise<boolean | undefined> => {
    const sheet = showValidationBottomSheet(cubit.router, type);
    if (sheet) return (await sheet.closed) === true;
    if (type === PhotoErrorType.connectionError) {
      showSnackBar(type.text);
      return undefined;
    }
    const dialog = showActionDialog(cubit.router, {
      title: type.title,
      text: type.text,
      actionText: 'Ок',
      canPop: true,
      onAction: (close) => close(),
    });
    await dialog.closed;
    return undefined;
  };

  const goNext = async () => {
    const failure = await cubit.goNext(onErrorAge, onSuccessAge);
    if (failure) showSnackBar(AppError.fetchErrorText(failure));
  };

  if (state.isLoading) {
    return (
      <View testID="filling-profile-page" style={styles.page}>
        <CustomizationLoader />
      </View>
    );
  }

  const step = state.fillingProfileStep;
  const isEdgeToEdge = EDGE_TO_EDGE.has(step);
  const body = (
    <View style={[styles.page, { paddingHorizontal: isEdgeToEdge ? 0 : u.w(16) }]}>
      {stepScreen(cubit, state, {
        interestText,
        setInterestText,
        habitsEdges,
        interestsEdges,
        onHabitsScroll: (e) => setHabitsEdges(edgesOf(e)),
        onInterestsScroll: (e) => setInterestsEdges(edgesOf(e)),
        onPhotoError: _onPhotoError,
      })}
    </View>
  );

  return (
    <View testID="filling-profile-page" style={styles.page}>
      <KeyboardDismissArea>
        <KeyboardAvoidingView
          style={styles.page}
          enabled={step === Step.hobbiesChoosing}
          behavior="padding"
        >
          <FillingProfileAppBar
            stepPercent={state.stepPercent}
            icon={state.isFirstType ? CrossBold : ArrowLeft}
            onBack={() => cubit.goPreviousStep()}
            onSkip={() => cubit.skipStep()}
            isSkipStepAvailable={cubit.isSkipStepAvailable}
          />
          {body}
          <View style={{ paddingHorizontal: u.w(16) }}>
            <ActionButton
              testID="wizard-next"
              onTap={() => void goNext()}
              color={AppColors.accent}
              gradient={ButtonPinkGradient}
              text="Далее"
              textColor={AppColors.white}
              textStyle={{ fontSize: u.sp(18), fontWeight: '600' }}
              isExpanded
              isActive={cubit.isButtonActive}
              inactiveColor="#E5E4E4"
              inactiveTextColor={AppColors.lightGrey}
              radius={u.r(24)}
            />
          </View>
          <View style={{ height: u.h(50) }} />
        </KeyboardAvoidingView>
      </KeyboardDismissArea>
      {state.isPhotoLoading ? <PhotoCheckOverlay /> : null}
    </View>
  );
}

interface PageParts {
  interestText: string;
  setInterestText: (text: string) => void;
  habitsEdges: Edges;
  interestsEdges: Edges;
  onHabitsScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onInterestsScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onPhotoError: (type: PhotoErrorType) => Promise<boolean | undefined>;
}

/** The screen of the current step, from the state and the holder's operations. */
function stepScreen(c: FillingProfileCubit, s: FillingProfileState, p: PageParts): ReactElement {
  switch (s.fillingProfileStep) {
    case Step.nameEntering:
      return (
        <TextEnteringContent
          key="name"
          title="Как тебя зовут?"
          note="Имя будет отображаться в анкете."
          warning="В этом поле поддерживаются только буквы"
          boldNote="Данную настройку можно изменить только 1 раз."
          onChanged={(t) => c.changeNickname(t)}
          inputFormatters={NAME_FORMATTERS}
          initialValue={s.nickname}
          noteRightInset={0}
        />
      );
    case Step.birthDateEntering:
      return (
        <BirthDateContent
          birthday={s.birthday}
          zodiacSign={s.zodiacSign}
          isShowZodiacInProfile={s.isShowZodiacInProfile}
          isShowZodiacSign={c.isShowZodiacSignOnPage}
          onChanged={(t) => c.changeBirthday(t)}
          onShowZodiacChanged={(v) => c.changeIsShowZodiacSignInProfile(v)}
        />
      );
    case Step.genderChoosing:
      return <GenderChoosingContent gender={s.gender} onChanged={(g) => c.changeGender(g)} />;
    case Step.genderPartnerChoosing:
      return (
        <GenderPartnerContent
          searchGenderType={s.searchGenderType}
          onSearchTypeChanged={(t) => c.changeSearchType(t)}
          ageRange={s.ageRange}
          onAgeRangeChanged={(r) => c.changeAgeRange(r)}
          isAgeRange={s.isAgeRange}
          onIsAgeRangeChanged={(v) => c.changeIsAgeRange(v)}
        />
      );
    case Step.distanceChoosing:
      return (
        <DistanceChoosingContent
          searchDistance={s.searchDistance}
          onChanged={(d) => c.changeSearchDistance(d)}
        />
      );
    case Step.datingPurpose:
      return (
        <DatingPurposeContent
          searchPurposeType={s.searchPurposeType}
          onChanged={(t) => c.changeSearchingType(t)}
        />
      );
    case Step.heightChoosing:
      return <HeightChoosingContent height={s.height} onChanged={(h) => c.changeHeight(h)} />;
    case Step.cityEntering:
      return (
        <TextEnteringContent
          key="city"
          title="Где ты живешь?"
          hint="Укажи свой город"
          note="Город будет отображаться в анкете."
          onChanged={(t) => c.changeCity(t)}
          inputFormatters={CITY_FORMATTERS}
          initialValue={s.city ?? ''}
          noteRightInset={0}
        />
      );
    case Step.educationEntering:
      return (
        <TextEnteringContent
          key="education"
          title={'Расскажи###об образовании'.replace('###', '\n')}
          hint="Укажи текущее или прошлое место учебы"
          note="Образование будет отображаться в анкете."
          onChanged={(t) => c.changeEducation(t)}
          inputFormatters={EDUCATION_FORMATTERS}
          initialValue={s.education ?? ''}
          noteRightInset={0}
        />
      );
    case Step.placeOfWorkEntering:
      return (
        <TextEnteringContent
          key="work"
          title="Кем ты работаешь?"
          hint="Укажи текущее место работы"
          note="Работа будет отображаться в анкете."
          onChanged={(t) => c.changePlaceOfWork(t)}
          inputFormatters={WORK_FORMATTERS}
          initialValue={s.placeOfWork ?? ''}
          noteRightInset={0}
        />
      );
    case Step.habitsChoosing:
      return (
        <HabitsChoosingContent
          alcohol={s.alcohol}
          smoking={s.smoking}
          childrenType={s.children}
          sportAttitude={s.sportAttitude}
          pets={s.pets}
          onChanged={(v) => c.changeRelationship(v)}
          onScroll={p.onHabitsScroll}
          isAtTop={p.habitsEdges.isAtTop}
          isAtBottom={p.habitsEdges.isAtBottom}
        />
      );
    case Step.descriptionEntering:
      return (
        <TextEnteringContent
          key="summary"
          title="Расскажи о себе"
          subtitle="Оставь небольшой спойлер о себе, вызывающий интерес и желание узнать больше. Не стесняйся выразить свою уникальность и привлекательность через несколько слов"
          hint="Напиши что-то интересное..."
          note="Эта информация будет отображаться в твоей анкете."
          onChanged={(t) => c.changeSummary(t)}
          inputFormatters={SUMMARY_FORMATTERS}
          initialValue={s.summary ?? ''}
          noteRightInset={87}
        />
      );
    case Step.hobbiesChoosing:
      return (
        <HobbiesChoosingContent
          interest={s.interest}
          interests={s.interests}
          selectedInterests={s.selectedInterests}
          categories={s.categories}
          text={p.interestText}
          onTextChanged={p.setInterestText}
          onChanged={(t) => c.changeInterest(t)}
          onSelected={(i) => c.changeSelectedInterest(i)}
          onAdd={() => c.addInterest()}
          onScroll={p.onInterestsScroll}
          isAtTop={p.interestsEdges.isAtTop}
          isAtBottom={p.interestsEdges.isAtBottom}
        />
      );
    default:
      return (
        <PhotosAddingContent
          images={s.images}
          onAdd={(isMain) => void c.takePicture(isMain, p.onPhotoError)}
          onSelect={(index, isMain) =>
            void c.takePicture(isMain, p.onPhotoError, { insertIndex: index })
          }
          onDelete={(index) => c.deletePicture(index)}
        />
      );
  }
}

/** While a photo is checked: a dark veil over a blur, taking every tap. */
function PhotoCheckOverlay() {
  return (
    <View style={StyleSheet.absoluteFill} testID="photo-check-overlay">
      <BlurView intensity={35} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: '#251E2673' }]} />
      <CustomizationLoader
        text="Ваше фото проверяется"
        color={AppColors.white}
        textColor={AppColors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
