import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import CheckboxInactive from '#assets/images/checkbox_inactive.svg';
import CheckmarkSelected from '#assets/images/checkmark_selected.svg';
import { systemBack } from '#/platform/system_back/system_back';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import type { AppRouter } from '#/presentation/app/navigation/app_router';
import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { DateSlashFormatter } from '#/presentation/utils/validate/date_input_formatter';
import {
  AllowCharactersFormatter,
  LengthLimitingFormatter,
} from '#/presentation/utils/validate/text_input_formatter';
import { UserNameFormatter } from '#/presentation/utils/validate/user_name_formatter';
import { ActionButton } from '#/presentation/widgets/action_button';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { CustomizationCheckbox } from '#/presentation/widgets/customization_checkbox';
import { CustomizationInput } from '#/presentation/widgets/customization_input';
import { CustomizationItemsContainer } from '#/presentation/widgets/customization_items_container';
import { CustomizationLoader } from '#/presentation/widgets/customization_loader';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';
import { SelectionElement } from '#/presentation/widgets/selection_element';
import { NAME_MAX_LENGTH } from '../settings_state';
import { SettingsAppBar } from './settings_app_bar';

const NAME_FORMATTERS = [new UserNameFormatter()];
const BIRTHDAY_FORMATTERS = [
  new AllowCharactersFormatter(/[0-9\s/]/),
  new DateSlashFormatter(),
  new LengthLimitingFormatter(10),
];
const CONFIRM_TEXT = 'Я понимаю, что больше не смогу внести изменения в Основную информацию';

export interface EditMainInformationContentProps {
  router: AppRouter;
  isValid: boolean;
  popEditMainInformationState: () => void;
  isConfirm: boolean;
  changeIsConfirm: () => void;
  genderType: GenderType;
  changeGender: (gender: GenderType) => void;
  name: string;
  changeNickname: (text: string) => void;
  birthday: string;
  changeBirthday: (text: string) => void;
  calculateAge: (birthday: string) => number;
  hasChanges: boolean;
  changeInformation: () => void;
  isLoading: boolean;
}

/** The main-information editor; its fields keep what was typed across states. */
export function EditMainInformationContent(props: EditMainInformationContentProps) {
  const u = useDesignUnits();
  const [nameText, setNameText] = useState(props.name);
  const [birthdayText, setBirthdayText] = useState(props.birthday);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const showLeaveDialog = () => {
    showActionDialog(props.router, {
      title: 'Несохраненные изменения',
      text: 'Точно хочешь покинуть экран? Внесенные изменения не будут сохранены.',
      actionText: 'Продолжить',
      cancelText: 'Отмена',
      canPop: true,
      onAction: (close) => {
        close();
        latest.current.popEditMainInformationState();
      },
      onCancel: (close) => close(),
    });
  };

  const leave = () => {
    const current = latest.current;
    // A running save decides where the editor goes; back waits for it.
    if (current.isLoading) return;
    if (current.hasChanges) showLeaveDialog();
    else current.popEditMainInformationState();
  };

  useEffect(() => {
    const subscription = systemBack.addListener(() => {
      leave();
      return true;
    });
    return () => subscription.remove();
    // The handler reads the latest props through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    if (props.calculateAge(props.birthday) > 17) {
      props.changeInformation();
      return;
    }
    showActionDialog(props.router, {
      title: 'Возрастное ограничение',
      text: 'Указан возраст меньше 18 лет. Проверьте корректность ввода.',
      actionText: 'Изменить',
      canPop: false,
      dismissible: false,
      onAction: (close) => close(),
    });
  };

  if (props.isLoading) return <CustomizationLoader />;

  const isActive = props.isValid && props.hasChanges;
  return (
    <View style={{ flex: 1 }}>
      <SettingsAppBar onBack={leave} title="Основная информация" />
      {/* The page keeps its size; the focused field is scrolled above the keyboard. */}
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ flexGrow: 1, paddingHorizontal: u.w(16), paddingBottom: u.h(24) }}
      >
        <CustomizationItemsContainer title="Как тебя зовут?">
          <CustomizationInput
            testID="name-input"
            hintText=""
            value={nameText}
            inputFormatters={NAME_FORMATTERS}
            maxLines={1}
            maxLength={NAME_MAX_LENGTH}
            currentLength={props.name.length}
            description="Имя будет отображаться в анкете."
            onChanged={(text) => {
              setNameText(text);
              props.changeNickname(text);
            }}
          />
        </CustomizationItemsContainer>
        <CustomizationItemsContainer title="Когда твой день рождения?">
          <CustomizationInput
            testID="birthday-input"
            hintText=""
            value={birthdayText}
            keyboardType="number-pad"
            inputFormatters={BIRTHDAY_FORMATTERS}
            maxLines={1}
            enableInteractiveSelection={false}
            description="В анкете будет отображаться толькой твой возраст."
            onChanged={(text) => {
              setBirthdayText(text);
              props.changeBirthday(text);
            }}
          />
        </CustomizationItemsContainer>
        <CustomizationItemsContainer title="Выбери пол">
          <View style={{ flexDirection: 'row' }}>
            {[GenderType.female, GenderType.male].map((gender, index) => (
              <View key={gender.name} style={{ flex: 1 }}>
                <SelectionElement
                  text={gender.title}
                  isSelected={gender === props.genderType}
                  onTap={() => props.changeGender(gender)}
                  padding={index === 0 ? { paddingRight: u.w(4) } : { paddingLeft: u.w(4) }}
                />
              </View>
            ))}
          </View>
        </CustomizationItemsContainer>
        <View style={{ flex: 1, minHeight: u.h(24) }} />
        <CustomizationCheckbox
          isChecked={props.isConfirm}
          checkedIcon={CheckmarkSelected}
          uncheckedIcon={CheckboxInactive}
          text={CONFIRM_TEXT}
          onTap={props.changeIsConfirm}
        />
        <View style={{ height: u.h(20) }} />
        <ActionButton
          onTap={confirm}
          color={AppColors.accent}
          gradient={ButtonPinkGradient}
          text="Подтвердить"
          textColor={AppColors.white}
          inactiveColor="#E5E4E4"
          inactiveTextColor="#A9ABAC"
          isExpanded
          isActive={isActive}
        />
      </KeyboardAwareScrollView>
    </View>
  );
}
