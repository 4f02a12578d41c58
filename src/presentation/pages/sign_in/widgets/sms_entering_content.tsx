import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import type { ErrorType } from '#/domain/error/error_type';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { AppError } from '#/presentation/utils/app_error';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import {
  CodeEnteringField,
  type CodeChange,
} from '#/presentation/widgets/code_entering_field/code_entering_field';
import { clearSnackBars } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { showSignInSnackBar } from './sign_in_snack_bar';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

const PALE_PINK = '#F8CED9';

/** "0:" and the seconds in two digits. */
export function countdownText(timeLeft: number): string {
  return `0:${String(Math.max(timeLeft, 0)).padStart(2, '0')}`;
}

export function attemptsText(attemptsAmount: number): string {
  const word = attemptsAmount === 1 ? ' попытка' : ' попытки';
  return `Осталось ${attemptsAmount}${word} для запроса кода, после этого нам придется заблокировать ваш номер на 5 минут`;
}

export interface SmsEnteringContentProps {
  phone: string;
  onCodeChanged: (change: CodeChange) => void;
  timeLeft: number;
  onNewCodeTapped: (beforeRequest: () => void) => Promise<ErrorType | null>;
  attemptsAmount: number;
  isNewCodeAllowed: boolean;
  trailingText: string;
  /** A check runs: the code cannot change and no new code is requested. */
  isChecking: boolean;
}

export function SmsEnteringContent({
  phone,
  onCodeChanged,
  timeLeft,
  onNewCodeTapped,
  attemptsAmount,
  isNewCodeAllowed,
  trailingText,
  isChecking,
}: SmsEnteringContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const [text, setText] = useState('');
  const [isTapEnabled, _changeTapEnabled] = useState(true);
  const white = { color: AppColors.white };

  const _removeSnackBars = () => {
    clearSnackBars();
    Keyboard.dismiss();
  };

  const requestNewCode = async () => {
    _changeTapEnabled(false);
    try {
      const error = await onNewCodeTapped(_removeSnackBars);
      if (error !== null) showSignInSnackBar(AppError.fetchErrorText(error));
    } finally {
      _changeTapEnabled(true);
    }
  };

  const canRequest = isNewCodeAllowed && !isChecking;
  const edge = canRequest ? AppColors.white : PALE_PINK;

  return (
    <View pointerEvents={isTapEnabled ? 'auto' : 'none'} style={{ alignItems: 'center' }}>
      <AppText style={[styles.titleLarge, white]}>Вход</AppText>
      <View style={{ height: u.h(8) }} />
      <AppText style={[styles.bodyMedium, white, { textAlign: 'center' }]}>
        На Ваш номер телефона <AppText style={[styles.labelLarge, white]}>{phone}</AppText>
        {trailingText}
      </AppText>
      <View style={{ height: u.h(24) }} />
      <View style={{ alignSelf: 'stretch' }}>
        <CodeEnteringField
          text={text}
          setText={setText}
          onChanged={onCodeChanged}
          onRequest={_removeSnackBars}
          onError={(type) => showSignInSnackBar(AppError.fetchErrorText(type))}
          onSuccess={null}
          isEditable={!isChecking}
        />
      </View>
      <View style={{ height: u.h(16) }} />
      <AppText testID="sms-countdown" style={[styles.labelLarge, white]}>
        {countdownText(timeLeft)}
      </AppText>
      <View style={{ height: u.h(16) }} />
      <GuardedPressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canRequest }}
        disabled={!canRequest}
        onPress={() => void requestNewCode()}
        style={{
          alignSelf: 'stretch',
          borderWidth: 1,
          borderColor: edge,
          borderRadius: u.r(24),
          paddingVertical: u.h(14),
          alignItems: 'center',
        }}
      >
        <AppText style={[styles.labelLarge, { color: edge, fontWeight: '600' }]}>
          Запросить СМС повторно
        </AppText>
      </GuardedPressable>
      <View style={{ height: u.h(16) }} />
      <AppText style={[styles.bodySmall, white, { textAlign: 'center' }]}>
        {attemptsText(attemptsAmount)}
      </AppText>
    </View>
  );
}
