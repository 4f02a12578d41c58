import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import type { ErrorType } from '#/domain/error/error_type';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { resolveFontStyle } from '#/presentation/utils/app_fonts';
import { useDesignUnits } from '#/presentation/utils/design_units';
import {
  applyFormatters,
  digitsOnly,
  lengthLimit,
} from '#/presentation/widgets/phone_number_picker/text_input_formatter';

const CODE_FORMATTERS = [digitsOnly, lengthLimit(6)];

export interface CodeChange {
  value: string;
  onRequest: () => void;
  onError: (type: ErrorType) => void;
  onSuccess?: (() => void) | null;
}

export interface CodeEnteringFieldProps {
  /** The code field's text, owned by the caller. */
  text: string;
  setText: (text: string) => void;
  onChanged: (change: CodeChange) => void;
  onError: (type: ErrorType) => void;
  onRequest: () => void;
  onSuccess?: (() => void) | null;
  /** False while a check runs, so the code cannot change under it. */
  isEditable?: boolean;
}

/** The field of the six-digit SMS code. */
export function CodeEnteringField({
  text,
  setText,
  onChanged,
  onError,
  onRequest,
  onSuccess = null,
  isEditable = true,
}: CodeEnteringFieldProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();

  const fail = (type: ErrorType) => {
    setText('');
    Keyboard.dismiss();
    onError(type);
  };

  const onChangeText = (typed: string) => {
    const value = applyFormatters(CODE_FORMATTERS, text, typed);
    setText(value);
    if (value === text) return;
    onChanged({ value, onRequest, onSuccess, onError: fail });
  };

  return (
    <View
      style={[local.box, { borderRadius: u.r(8), backgroundColor: '#F7F7F7', height: u.h(52) }]}
    >
      <TextInput
        testID="code-input"
        value={text}
        onChangeText={onChangeText}
        editable={isEditable}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        placeholder="******"
        placeholderTextColor={AppColors.grey}
        allowFontScaling={false}
        style={[
          resolveFontStyle([styles.bodyMedium, { color: AppColors.darkGrey }]),
          local.input,
          { paddingHorizontal: u.w(16) },
        ]}
      />
    </View>
  );
}

const local = StyleSheet.create({
  box: { justifyContent: 'center' },
  input: { flex: 1, paddingVertical: 0 },
});
