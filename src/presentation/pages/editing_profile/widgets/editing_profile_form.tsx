import { createElement, type ReactNode, type RefObject } from 'react';
import { View, type LayoutChangeEvent, type TextInput } from 'react-native';

import type { Interest } from '#/domain/model/interest/interest';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import type { Age } from '#/domain/model/user/age';
import {
  AttitudeSection,
  type AttitudeValue,
} from '#/presentation/pages/filling_profile/widgets/attitude_section';
import { InterestingSection } from '#/presentation/pages/filling_profile/widgets/interesting_section';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ZodiacSignCalculation } from '#/presentation/utils/extension/zodiac_sign_calculation';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationChip } from '#/presentation/widgets/customization_chip';
import { CustomizationInput } from '#/presentation/widgets/customization_input';
import { CustomizationItemsContainer } from '#/presentation/widgets/customization_items_container';
import { CustomizationPicture } from '#/presentation/widgets/customization_picture';
import { CustomizationSwitcher } from '#/presentation/widgets/customization_switcher';
import { HeightSlider } from '#/presentation/widgets/height_slider';
import type { RelationshipValue } from '../editing_profile_cubit';
import { EditingLimits, type EditingProfileState } from '../editing_profile_state';

const PHOTO_CAPTION =
  'Загрузи минимум 2 фото, чтобы приступить к###знакомствам. Добавь 4+ фото, если хочешь выделить свой профиль среди других.'.replace(
    '###',
    ' ',
  );

export interface EditingProfileFormProps {
  state: EditingProfileState;
  /** The birth date whose sign block 8 shows. */
  birthDate: Age;
  /** The texts the inputs start with. */
  initialTexts: { city: string; education: string; placeOfWork: string; summary: string };
  ownInterestText: string;
  onOwnInterestTextChanged: (text: string) => void;
  cityRef?: RefObject<TextInput | null>;
  educationRef?: RefObject<TextInput | null>;
  onCityFocused: () => void;
  onEducationFocused: () => void;
  onCityLayout: (event: LayoutChangeEvent) => void;
  onEducationLayout: (event: LayoutChangeEvent) => void;
  onAddPhoto: (isMain: boolean, insertIndex?: number) => void;
  onDeletePhoto: (index: number) => void;
  onHeightChanged: (height: number) => void;
  onCityChanged: (text: string) => void;
  onEducationChanged: (text: string) => void;
  onPlaceOfWorkChanged: (text: string) => void;
  onSummaryChanged: (text: string) => void;
  onRelationshipChanged: (value: RelationshipValue) => void;
  onZodiacVisibilityChanged: (isVisible: boolean) => void;
  onInterestTapped: (interest: Interest) => void;
  onInterestTyped: (text: string) => void;
  onAddInterest: () => void;
}

/** The editor's ten blocks, from the photos to the interests. */
export function EditingProfileForm(props: EditingProfileFormProps) {
  const { state } = props;
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  const note = (text: string) => (
    <AppText style={[textStyles.labelSmall, { color: AppColors.grey, marginTop: u.h(6) }]}>
      {text}
    </AppText>
  );
  const sign = ZodiacSignCalculation.zodiacSign(props.birthDate);
  const mains = state.mainImages;

  return (
    <View style={{ gap: u.h(10), paddingVertical: u.h(10) }}>
      <Block title="Добавь актуальные фото" isRequired>
        <CustomizationPicture
          caption={PHOTO_CAPTION}
          captionColor={mains.length < 2 ? AppColors.error : AppColors.grey}
          onAdd={({ isMain }) => props.onAddPhoto(isMain)}
          onReplace={({ index }) => props.onAddPhoto(true, index)}
          onDelete={props.onDeletePhoto}
          mainImages={mains}
          additionalImages={state.additionalImages}
          cardWidth={u.w(103)}
          cardHeight={u.h(130)}
          cardRadius={u.r(8)}
          spacing={u.w(8)}
          runSpacing={u.h(12)}
          galleryIconSize={u.r(25)}
          cornerIconSize={u.r(22)}
          cornerIconRight={u.r(4)}
          cornerIconBottom={u.r(4)}
          emptyColor="#F7F7F7"
          borderColor="#E8E8E8"
        />
      </Block>
      <Block title={'Твой рост: ### (см)'.replace('###', String(state.height))}>
        <HeightSlider
          value={state.height}
          description="Рост будет отображаться в анкете."
          onChanged={(value) => props.onHeightChanged(Math.trunc(value))}
        />
      </Block>
      <View onLayout={props.onCityLayout}>
        <Block title="Где ты живешь?">
          <CustomizationInput
            testID="city-input"
            hintText="Укажи свой город"
            defaultValue={props.initialTexts.city}
            inputRef={props.cityRef}
            onFocus={props.onCityFocused}
            maxLength={EditingLimits.city}
            currentLength={state.city.length}
            onChanged={props.onCityChanged}
          />
          {note('Город будет отображаться в анкете.')}
        </Block>
      </View>
      <View onLayout={props.onEducationLayout}>
        <Block title={'Расскажи###об образовании'.replace('###', ' ')}>
          <CustomizationInput
            testID="education-input"
            hintText="Укажи текущее или прошлое место учебы"
            defaultValue={props.initialTexts.education}
            inputRef={props.educationRef}
            onFocus={props.onEducationFocused}
            maxLength={EditingLimits.education}
            currentLength={state.education.length}
            onChanged={props.onEducationChanged}
          />
          {note('Образование будет отображаться в анкете.')}
        </Block>
      </View>
      <Block title="Кем ты работаешь?">
        <CustomizationInput
          testID="work-input"
          hintText="Укажи текущее место работы"
          description="Место работы будет отображаться в анкете."
          defaultValue={props.initialTexts.placeOfWork}
          maxLength={EditingLimits.placeOfWork}
          currentLength={state.placeOfWork.length}
          onChanged={props.onPlaceOfWorkChanged}
        />
      </Block>
      <Block title="Расскажи о себе">
        <CustomizationInput
          testID="summary-input"
          hintText="Напиши что-то интересное..."
          description="Эта информация будет отображаться в твоей анкете."
          defaultValue={props.initialTexts.summary}
          maxLength={EditingLimits.summary}
          currentLength={state.summary.length}
          maxLines={3}
          onChanged={props.onSummaryChanged}
        />
      </Block>
      <Block title="Сейчас я ищу">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: u.w(7) }}>
          {SearchingPurposeType.values
            .filter((purpose) => purpose !== SearchingPurposeType.undefined)
            .map((purpose) => (
              <CustomizationChip
                key={purpose.name}
                value={purpose}
                groupValue={state.searchingType}
                label={purpose.title}
                onTap={() => props.onRelationshipChanged(purpose)}
                borderWidth={0.5}
                radius={u.r(8)}
                backgroundColor="#F7F7F7"
                borderColor="#F7F7F7"
                textColor="#737576"
                selectedTextColor={AppColors.accent}
                isExpanded={false}
                verticalPadding={u.h(8)}
              />
            ))}
        </View>
        {note('Выберите только один вариант.')}
      </Block>
      <Block title="Ваш знак зодиака">
        <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: u.h(10) }}>
          {createElement(sign.icon, {
            width: u.r(24),
            height: u.r(24),
            color: AppColors.grey,
          })}
          <AppText
            style={[textStyles.bodySmall, { color: AppColors.darkGrey, marginLeft: u.w(8) }]}
          >
            {sign.title}
          </AppText>
        </View>
        <CustomizationSwitcher
          value={state.isZodiacSignVisible}
          onChanged={props.onZodiacVisibilityChanged}
          label="Отображать мой знак зодиака в анкете"
        />
      </Block>
      <Block title="Расскажи о своих привычках">
        <AttitudeSection
          alcohol={state.alcohol}
          smoking={state.smoking}
          childrenType={state.children}
          sportAttitude={state.sportAttitude}
          pets={state.pets}
          onChanged={(value: AttitudeValue) => props.onRelationshipChanged(value)}
          alcoholTitle="Алкоголь"
          smokingTitle="Курение"
          childrenTitle="Дети"
          sportTitle="Спорт"
          petsTitle="Животные"
          isShowDividers={false}
          isShowIcons={false}
          chipRadius={u.r(8)}
          chipBorderWidth={0.5}
          chipBackgroundColor="#F7F7F7"
          chipSelectedTextColor={AppColors.accent}
          chipFontWeight="400"
        />
      </Block>
      <Block title="Чем ты увлекаешься?">
        <InterestingSection
          text={props.ownInterestText}
          onTextChanged={props.onOwnInterestTextChanged}
          categories={state.categories}
          interests={state.interests}
          selectedInterests={state.selectedInterests}
          onSelected={props.onInterestTapped}
          onAdd={props.onAddInterest}
          onChanged={props.onInterestTyped}
          interest={state.interesting}
        />
      </Block>
    </View>
  );
}

function Block({
  title,
  isRequired,
  children,
}: {
  title: string;
  isRequired?: boolean;
  children: ReactNode;
}) {
  return (
    <CustomizationItemsContainer title={title} isRequired={isRequired}>
      {children}
    </CustomizationItemsContainer>
  );
}
