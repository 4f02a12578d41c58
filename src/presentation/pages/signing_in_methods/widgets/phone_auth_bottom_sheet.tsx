import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  ScrollView,
  View,
} from 'react-native';

import Smartphone from '#assets/images/smartphone.svg';
import { ErrorType } from '#/domain/error/error_type';
import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { _isButtonActive } from '#/presentation/pages/sign_in/sign_in_page';
import {
  attemptsText,
  countdownText,
} from '#/presentation/pages/sign_in/widgets/sms_entering_content';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { AppError } from '#/presentation/utils/app_error';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import { CodeEnteringField } from '#/presentation/widgets/code_entering_field/code_entering_field';
import { PhoneFormatter } from '#/presentation/widgets/phone_number_picker/phone_formatter';
import { PhoneNumberPicker } from '#/presentation/widgets/phone_number_picker/phone_number_picker';
import { digitsOnly } from '#/presentation/widgets/phone_number_picker/text_input_formatter';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';
import { SNACK_BAR_DURATION_MS } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { SigningInMethodsCubit } from '../signing_in_methods_cubit';
import { PhoneAuthStep } from '../signing_in_methods_state';
import { SheetPanel } from './info_bottom_sheet';

export interface PhoneAuthBottomSheetProps {
  /** The page's part of every failure (it closes this sheet for data used elsewhere). */
  onError: (type: ErrorType) => void;
  /** Closes exactly this sheet; does nothing once it is closed. */
  close: () => void;
}

interface ShownMessage {
  id: number;
  text: string;
}

let nextMessageId = 0;

/** The phone linking sheet: the number, then the SMS code. */
export function PhoneAuthBottomSheet({ onError, close }: PhoneAuthBottomSheetProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const cubit = useBasePage(SigningInMethodsCubit, {
    onDispose: () => cubit.resetPhoneBottomSheet(),
  });
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  const [shownOverlays, setShownOverlays] = useState<readonly ShownMessage[]>([]);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const _showCustomSnackBar = (message: string) => {
    if (!isMounted.current) return;
    const id = ++nextMessageId;
    setShownOverlays((shown) => [...shown, { id, text: message }]);
    setTimeout(() => {
      if (isMounted.current) setShownOverlays((shown) => shown.filter((m) => m.id !== id));
    }, SNACK_BAR_DURATION_MS);
  };

  const _removeOverlays = () => {
    if (isMounted.current) setShownOverlays([]);
  };

  const handleError = (type: ErrorType) => {
    onError(type);
    // Data used by another account closes the sheet; the page explains it.
    if (type !== ErrorType.authDataAlreadyUsed) _showCustomSnackBar(AppError.fetchErrorText(type));
  };

  const requestCallbacks = {
    onError: handleError,
    onRequest: () => {
      Keyboard.dismiss();
      _removeOverlays();
    },
    clearField: () => {
      if (isMounted.current) setText('');
    },
  };

  const isNumberStep = state.phoneAuthStep === PhoneAuthStep.phoneNumber;
  const isButtonActive = isNumberStep
    ? _isButtonActive(state.countryCode, state.phoneNumber)
    : state.timeLeft === 0 && state.attemptsAmount >= 1;
  const onButtonTap = () => {
    if (isNumberStep) void cubit.openSmsEntering(requestCallbacks);
    else void cubit.sendSms(requestCallbacks);
  };

  return (
    <View style={local.fill} pointerEvents="box-none">
      <View style={local.fill} pointerEvents="box-none" />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* A tap on a free part of the sheet closes the keyboard; a field's tap focuses it. */}
        <ScrollView scrollEnabled={false} keyboardShouldPersistTaps="handled" bounces={false}>
          <View
            testID="phone-auth-sheet"
            pointerEvents={state.isSendSmsButtonAvailable ? 'auto' : 'none'}
          >
            <SheetPanel>
              <View style={{ height: u.h(20) }} />
              <Smartphone width={u.r(70)} height={u.r(70)} />
              <View style={{ height: u.h(16) }} />
              <AppText
                accessibilityRole="header"
                style={[styles.titleSmall, { fontSize: u.sp(24), color: AppColors.darkGrey }]}
              >
                {isNumberStep ? 'Введите номер телефона' : 'Укажите 6 цифр'}
              </AppText>
              <View style={{ height: u.h(10) }} />
              <AppText style={[styles.bodyMedium, { color: AppColors.grey, textAlign: 'center' }]}>
                {isNumberStep
                  ? 'Введите номер телефона для доступа в приложение'
                  : `На Ваш номер телефона ${state.fullPhoneNumber} поступит смс с кодом.`}
              </AppText>
              <View style={{ height: u.h(20) }} />
              <View style={{ alignSelf: 'stretch' }}>
                {isNumberStep ? (
                  <PhoneNumberPicker
                    text={text}
                    setText={setText}
                    onCountryChanged={(code) => cubit.changeCountryCode(code)}
                    onPickerStateChanged={() => {}}
                    onTextChanged={(typed) => cubit.changePhoneNumber(typed)}
                    inputFormatters={[
                      digitsOnly,
                      PhoneFormatter.getPhoneFormatter(state.countryCode),
                    ]}
                    backgroundColor="#F7F7F7"
                  />
                ) : (
                  <CodeEnteringField
                    text={text}
                    setText={setText}
                    onChanged={(change) => void cubit.onCodeChanged(change)}
                    onRequest={_removeOverlays}
                    onSuccess={close}
                    onError={handleError}
                  />
                )}
              </View>
              {isNumberStep ? (
                <View style={{ height: u.h(58) }} />
              ) : (
                <>
                  <View style={{ height: u.h(12) }} />
                  <AppText
                    testID="sheet-countdown"
                    style={[styles.labelLarge, { color: '#A9ABAC' }]}
                  >
                    {countdownText(state.timeLeft)}
                  </AppText>
                  <View style={{ height: u.h(20) }} />
                </>
              )}
              <ActionButton
                onTap={onButtonTap}
                color={AppColors.accent}
                gradient={ButtonPinkGradient}
                text={isNumberStep ? 'Отправить код' : 'Запросить СМС повторно'}
                textColor={AppColors.white}
                inactiveColor="#E5E4E4"
                inactiveTextColor="#A9ABAC"
                isExpanded
                isActive={isButtonActive}
                height={u.h(50)}
                radius={u.r(24)}
                textStyle={{ ...styles.labelLarge, fontSize: u.sp(18), fontWeight: '700' }}
              />
              {isNumberStep ? (
                <View style={{ height: u.h(55) }} />
              ) : (
                <>
                  <View style={{ height: u.h(20) }} />
                  <AppText
                    style={[styles.bodySmall, { color: AppColors.grey, textAlign: 'center' }]}
                  >
                    {attemptsText(state.attemptsAmount)}
                  </AppText>
                  <View style={{ height: u.h(45) }} />
                </>
              )}
            </SheetPanel>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {shownOverlays.map((message) => (
        <View
          key={message.id}
          pointerEvents="none"
          style={[
            local.message,
            {
              left: u.w(16),
              right: u.w(16),
              bottom: u.h(94),
              paddingVertical: u.h(14),
              paddingHorizontal: u.w(12),
            },
          ]}
        >
          <AppText style={[styles.bodySmall, { color: AppColors.darkGrey, textAlign: 'center' }]}>
            {message.text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  message: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.error,
    borderRadius: 4,
  },
});
