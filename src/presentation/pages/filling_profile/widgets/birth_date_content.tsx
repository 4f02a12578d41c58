import { useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { resolveFontStyle } from '#/presentation/utils/app_fonts';
import { useTextStyles } from '#/presentation/utils/app_theme';
import type { ZodiacSign } from '#/presentation/utils/enum/zodiac_sign';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { PinCodeTextField } from '#/presentation/utils/pin_code/pin_code_text_field';
import { PinCodeFieldShape } from '#/presentation/utils/pin_code/pin_theme';
import { DateFormatter } from '#/presentation/utils/validate/date_input_formatter';
import { valueAtEnd } from '#/presentation/utils/validate/text_input_formatter';
import {
  digitsOnly,
  lengthLimit,
  type TextInputFormatter,
} from '#/presentation/widgets/phone_number_picker/text_input_formatter';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationSwitcher } from '#/presentation/widgets/customization_switcher';
import { StepText, StepTitle } from './step_title';
import { ZodiacPicture } from './zodiac_picture';

export interface BirthDateContentProps {
  onChanged: (digits: string) => void;
  isShowZodiacSign: boolean;
  isShowZodiacInProfile: boolean;
  zodiacSign: ZodiacSign | null;
  onShowZodiacChanged: (value: boolean) => void;
  birthday: string;
}

const CELLS = 8;
const dateFormatter = new DateFormatter();
const formatters: readonly TextInputFormatter[] = [
  lengthLimit(CELLS),
  digitsOnly,
  (old, next) => dateFormatter.formatEditUpdate(valueAtEnd(old), valueAtEnd(next)).text,
];

/** "D" "D" "M" "M" "Y" "Y" "Y" "Y" in the empty cells. */
export function _currentHintText(index: number): string {
  if (index < 2) return 'D';
  if (index < 4) return 'M';
  return 'Y';
}

export function DateDivider() {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <AppText
      style={[
        styles.bodyMedium,
        { fontSize: u.sp(20), color: AppColors.grey, marginHorizontal: u.w(11) },
      ]}
    >
      /
    </AppText>
  );
}

/** The birth-date step: eight cells DD/MM/YYYY and, once complete, the zodiac sign. */
export function BirthDateContent({
  onChanged,
  isShowZodiacSign,
  isShowZodiacInProfile,
  zodiacSign,
  onShowZodiacChanged,
  birthday,
}: BirthDateContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const [_birthdayController, setBirthday] = useState(birthday);
  const cellText = resolveFontStyle([
    styles.titleMedium,
    { fontSize: u.sp(20), color: AppColors.grey },
  ]);
  return (
    <View>
      <StepTitle>Когда твой день рождения?</StepTitle>
      <View style={{ height: u.h(20) }} />
      <PinCodeTextField
        testID="birth-date-input"
        cellCount={CELLS}
        value={_birthdayController}
        onTextChanged={(text) => {
          setBirthday(text);
          onChanged(text);
        }}
        inputFormatters={formatters}
        textStyle={cellText}
        hintStyle={cellText}
        hintForCell={_currentHintText}
        separatorAfterCell={(index) => (index === 1 || index === 3 ? <DateDivider /> : null)}
        onPasteText={() => false}
        cellTheme={{
          shape: PinCodeFieldShape.underline,
          cellWidth: u.w(23),
          cellHeight: u.h(44),
          filledColor: AppColors.grey,
          selectedColor: AppColors.grey,
          emptyColor: AppColors.grey,
          filledBorderWidth: 1.5,
          selectedBorderWidth: 1.5,
          emptyBorderWidth: 1.5,
          cellPadding: (index) => ({
            paddingLeft: index === 0 ? 0 : u.w(4),
            paddingRight: index === CELLS - 1 ? 0 : u.w(4),
          }),
        }}
      />
      <View style={{ height: u.h(20) }} />
      <StepText>В анкете будет отображаться толькой твой возраст.</StepText>
      <StepText style={{ fontWeight: '600' }}>
        Данную настройку можно изменить только 1 раз.
      </StepText>
      {isShowZodiacSign && zodiacSign ? (
        <View style={{ marginTop: u.h(25) }}>
          <AppText style={[styles.labelLarge, { color: AppColors.darkGrey }]}>
            Ваш знак зодиака
          </AppText>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: u.h(10) }}>
            <ZodiacPicture
              sign={zodiacSign}
              width={u.r(20)}
              height={u.r(20)}
              color={AppColors.lightGrey}
            />
            <View style={{ width: u.w(10) }} />
            <StepText>{zodiacSign.title}</StepText>
          </View>
          <CustomizationSwitcher
            value={isShowZodiacInProfile}
            onChanged={onShowZodiacChanged}
            label="Отображать мой знак зодиака в анкете"
          />
        </View>
      ) : null}
    </View>
  );
}
