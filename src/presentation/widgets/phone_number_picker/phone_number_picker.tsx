import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { resolveFontStyle } from '#/presentation/utils/app_fonts';
import { useDesignUnits } from '#/presentation/utils/design_units';
import type { CountryCode } from '#/presentation/widgets/country_code/country_code';
import { CountryCodePicker } from '#/presentation/widgets/country_code/country_code_picker';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';

export interface PhoneNumberPickerProps {
  /** The number field's text, owned by the caller. */
  text: string;
  /** Sets the field's text without telling `onTextChanged` (the caller's controller). */
  setText: (text: string) => void;
  onCountryChanged: (entry: CountryCode) => void;
  onPickerStateChanged: (isOpen: boolean) => void;
  /** Told every text the person types, after the formatters. */
  onTextChanged: (text: string) => void;
  inputFormatters: readonly TextInputFormatter[];
  backgroundColor: string;
}

/** The phone row: country button, divider and the number field. */
export function PhoneNumberPicker({
  text,
  setText,
  onCountryChanged,
  onPickerStateChanged,
  onTextChanged,
  inputFormatters,
  backgroundColor,
}: PhoneNumberPickerProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const dark = { color: AppColors.darkGrey };

  const onChangeText = (typed: string) => {
    const next = applyFormatters(inputFormatters, text, typed);
    setText(next);
    if (next !== text) onTextChanged(next);
  };

  return (
    <View style={[local.row, { backgroundColor, borderRadius: u.r(8), minHeight: u.h(52) }]}>
      <CountryCodePicker
        initialSelection="RU"
        favorite={[]}
        textStyle={{ ...styles.bodySmall, ...dark }}
        dialogTextStyle={{ ...styles.bodyMedium, ...dark }}
        flagWidth={u.w(16)}
        emptySearchBuilder={() => null}
        onPickerStateChanged={onPickerStateChanged}
        onChanged={(entry) => {
          // The number belongs to the old country: the field is emptied before the owner hears.
          setText('');
          onCountryChanged(entry);
        }}
      />
      <View style={[local.divider, { backgroundColor: AppColors.lightGrey }]} />
      <TextInput
        testID="phone-input"
        value={text}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        placeholder="Введите номер телефона"
        placeholderTextColor={AppColors.grey}
        allowFontScaling={false}
        style={[
          resolveFontStyle([styles.bodyMedium, dark]),
          local.input,
          { paddingHorizontal: u.w(12) },
        ]}
        numberOfLines={1}
      />
      <View style={{ width: u.w(43) }} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  divider: { width: 1 },
  input: { flex: 1, paddingVertical: 0 },
});
