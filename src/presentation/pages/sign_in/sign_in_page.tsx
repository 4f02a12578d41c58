import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import LogoVertical from '#assets/images/logo_vertical.svg';
import { systemBack } from '#/platform/system_back/system_back';
import type { AuthMethod } from '#/domain/model/auth/auth_method';
import { appSettings } from '#/platform/settings/app_settings';
import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppError } from '#/presentation/utils/app_error';
import { useDesignUnits } from '#/presentation/utils/design_units';
import type { CountryCode } from '#/presentation/widgets/country_code/country_code';
import { CustomizationBackButton } from '#/presentation/widgets/customization_back_button';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import { PhoneFormatter } from '#/presentation/widgets/phone_number_picker/phone_formatter';
import { digitsOnly } from '#/presentation/widgets/phone_number_picker/text_input_formatter';
import { KeyboardDismissArea } from '#/presentation/widgets/keyboard/keyboard_dismiss_area';
import { DefaultPinkGradient } from '#/presentation/widgets/pink_gradients';
import { SignInCubit } from './sign_in_cubit';
import {
  InitialState,
  PhoneNumberEnteringState,
  SignInMethodsState,
  SmsEnteringState,
} from './sign_in_state';
import { InitialContent } from './widgets/initial_content';
import { PhoneNumberEnteringContent } from './widgets/phone_number_entering_content';
import { SignInMethodsContent } from './widgets/sign_in_methods_content';
import { SmsEnteringContent } from './widgets/sms_entering_content';
import { showSignInSnackBar } from './widgets/sign_in_snack_bar';

const SMS_TRAILING_TEXT = ' поступит смс с кодом. Укажите 6 цифр';

/** Whether the typed number is complete enough to send for the country. */
export function _isButtonActive(country: CountryCode, text: string): boolean {
  switch (country.code) {
    case 'RU':
    case 'KZ':
      return text.length === 15;
    case 'BY':
      return text.length === 14;
    default:
      return text.length + (country.dialCode ?? '').length >= 11;
  }
}

const gradient = DefaultPinkGradient({ degrees: 45 });

export function SignInPage() {
  const u = useDesignUnits();
  const [isPickerOpen, setPickerOpen] = useState(false);
  const pickerOpenRef = useRef(false);
  const cubitRef = useRef<SignInCubit | null>(null);

  const _interceptBackButton = () => {
    // Back always stays on this page: it closes the country dialog or walks the steps.
    if (pickerOpenRef.current) cubitRef.current?.pop();
    else cubitRef.current?.navigateBack();
    return true;
  };

  const cubit = useBasePage(SignInCubit);
  useEffect(() => {
    cubitRef.current = cubit;
  }, [cubit]);
  useEffect(() => {
    const subscription = systemBack.addListener(_interceptBackButton);
    return () => subscription.remove();
  }, []);
  const state = useCubitState(cubit);

  const _onPickerStateChanged = (isOpen: boolean) => {
    pickerOpenRef.current = isOpen;
    setPickerOpen(isOpen);
  };

  const links = {
    onTermsTapped: () => void cubit.openLink(`${appSettings.siteUrl}/agreement`),
    onPrivacyPolicyTapped: () => void cubit.openLink(`${appSettings.siteUrl}/politics`),
  };

  const signIn = async (method: AuthMethod) => {
    const error = await cubit.signIn(method);
    if (error !== null) showSignInSnackBar(AppError.fetchErrorText(error));
  };

  let content;
  if (state instanceof SignInMethodsState) {
    content = (
      <SignInMethodsContent
        {...links}
        onMethodTapped={(method) => void signIn(method)}
        lastMethod={state.lastMethod}
        isSigningIn={state.isSigningIn}
      />
    );
  } else if (state instanceof PhoneNumberEnteringState) {
    content = (
      <PhoneNumberEnteringContent
        onSendTapped={() => cubit.openSmsEntering()}
        isSendAllowed={_isButtonActive(state.countryCode, state.phoneNumber)}
        onPickerStateChanged={_onPickerStateChanged}
        onCountryChanged={(entry) => cubit.changeCountryCode(entry)}
        onTextChanged={(text) => cubit.onPhoneChanged(text)}
        inputFormatters={[digitsOnly, PhoneFormatter.getPhoneFormatter(state.countryCode)]}
      />
    );
  } else if (state instanceof SmsEnteringState) {
    content = (
      <SmsEnteringContent
        phone={state.phone}
        onCodeChanged={(change) => void cubit.onCodeChanged(change)}
        timeLeft={state.timeLeft}
        onNewCodeTapped={(before) => cubit.sendSms(before)}
        attemptsAmount={state.attemptsAmount}
        isNewCodeAllowed={state.timeLeft === 0 && state.attemptsAmount > 0}
        trailingText={SMS_TRAILING_TEXT}
        isChecking={state.isChecking}
      />
    );
  } else {
    content = <InitialContent {...links} onSignInTapped={() => cubit.openSignInMethods()} />;
  }

  return (
    <View
      testID="sign-in-page"
      style={[styles.page, { backgroundColor: isPickerOpen ? AppColors.white : '#FF5554' }]}
    >
      <GradientFill gradient={gradient} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <KeyboardDismissArea>
          <ScrollView
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.scroll}
          >
            <View style={{ height: u.h(40) }} />
            {state instanceof InitialState ? (
              <View style={{ height: u.h(56) }} />
            ) : (
              <CustomizationBackButton color={AppColors.white} onTap={() => cubit.navigateBack()} />
            )}
            <View style={{ height: u.h(24), alignItems: 'center' }} />
            <View style={styles.logo}>
              <LogoVertical width={u.w(131.4)} height={u.h(101.6)} />
            </View>
            <View style={styles.flexible} />
            <View style={{ marginHorizontal: u.w(16) }}>{content}</View>
            <View style={{ height: u.h(48) }} />
          </ScrollView>
        </KeyboardDismissArea>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  logo: { alignItems: 'center' },
  flexible: { flex: 1, minHeight: 24 },
});
