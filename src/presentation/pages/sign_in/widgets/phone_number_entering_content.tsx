import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import type { ErrorType } from '#/domain/error/error_type';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { AppError } from '#/presentation/utils/app_error';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import type { CountryCode } from '#/presentation/widgets/country_code/country_code';
import { PhoneNumberPicker } from '#/presentation/widgets/phone_number_picker/phone_number_picker';
import type { TextInputFormatter } from '#/presentation/widgets/phone_number_picker/text_input_formatter';
import { showSignInSnackBar } from './sign_in_snack_bar';

export interface PhoneNumberEnteringContentProps {
  onSendTapped: () => Promise<ErrorType | null>;
  isSendAllowed: boolean;
  onPickerStateChanged: (isOpen: boolean) => void;
  onCountryChanged: (entry: CountryCode) => void;
  onTextChanged: (text: string) => void;
  inputFormatters: readonly TextInputFormatter[];
}

export function PhoneNumberEnteringContent({
  onSendTapped,
  isSendAllowed,
  onPickerStateChanged,
  onCountryChanged,
  onTextChanged,
  inputFormatters,
}: PhoneNumberEnteringContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const [text, setText] = useState('');
  const [isTapEnabled, _changeTapEnabled] = useState(true);

  const send = async () => {
    _changeTapEnabled(false);
    try {
      const error = await onSendTapped();
      if (error !== null) {
        Keyboard.dismiss();
        showSignInSnackBar(AppError.fetchErrorText(error));
      }
    } finally {
      _changeTapEnabled(true);
    }
  };

  return (
    <View pointerEvents={isTapEnabled ? 'auto' : 'none'} style={{ alignItems: 'center' }}>
      <AppText style={[styles.titleLarge, { color: AppColors.white }]}>Вход</AppText>
      <View style={{ height: u.h(8) }} />
      <AppText style={[styles.bodyMedium, { color: AppColors.white, textAlign: 'center' }]}>
        Введите номер телефона для доступа в приложение
      </AppText>
      <View style={{ height: u.h(24), alignSelf: 'stretch' }} />
      <View style={{ alignSelf: 'stretch' }}>
        <PhoneNumberPicker
          text={text}
          setText={setText}
          onCountryChanged={onCountryChanged}
          onPickerStateChanged={onPickerStateChanged}
          onTextChanged={onTextChanged}
          inputFormatters={inputFormatters}
          backgroundColor={AppColors.white}
        />
      </View>
      <View style={{ height: u.h(24) }} />
      <ActionButton
        onTap={() => void send()}
        color={AppColors.white}
        text="Отправить код"
        textColor={AppColors.darkGrey}
        inactiveColor="#E5E4E4"
        inactiveTextColor="#A9ABAC"
        isExpanded={false}
        isActive={isSendAllowed}
      />
    </View>
  );
}
