import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { resolveFontStyle } from '#/presentation/utils/app_fonts';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import {
  formatEdit,
  type TextInputFormatter,
} from '#/presentation/utils/validate/text_input_formatter';
import { StepText, StepTitle } from './step_title';

export interface RegistrationFormFieldProps {
  onChanged: (text: string) => void;
  /** Read only when the field is built. */
  initialValue: string;
  hint?: string;
  inputFormatters: readonly TextInputFormatter[];
  testID?: string;
}

/** The wizard's one-line underlined input; it keeps what was typed, the holder the cleaned text. */
export function RegistrationFormField({
  onChanged,
  initialValue,
  hint,
  inputFormatters,
  testID,
}: RegistrationFormFieldProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const [text, setText] = useState(initialValue);
  const textRef = useRef(initialValue);
  return (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={(raw) => {
        const next = formatEdit(inputFormatters, textRef.current, raw).text;
        textRef.current = next;
        setText(next);
        onChanged(next);
      }}
      placeholder={hint}
      placeholderTextColor={AppColors.lightGrey}
      autoCapitalize="sentences"
      cursorColor={AppColors.accent}
      selectionColor={AppColors.accent}
      underlineColorAndroid="transparent"
      allowFontScaling={false}
      style={[
        resolveFontStyle([styles.bodyMedium, { fontSize: u.sp(18), color: AppColors.darkGrey }]),
        {
          maxHeight: u.h(42),
          minHeight: u.h(36),
          paddingVertical: u.h(6),
          borderBottomWidth: 1,
          borderBottomColor: AppColors.lightGrey,
        },
      ]}
    />
  );
}

export interface TextEnteringContentProps {
  title: string;
  note: string;
  warning?: string;
  onChanged: (text: string) => void;
  inputFormatters: readonly TextInputFormatter[];
  subtitle?: string;
  boldNote?: string;
  hint?: string;
  initialValue: string;
  noteRightInset: number;
}

/** The name, city, education, work and description steps. */
export function TextEnteringContent(props: TextEnteringContentProps) {
  const u = useDesignUnits();
  return (
    <View>
      <StepTitle>{props.title}</StepTitle>
      {props.subtitle === undefined ? null : (
        <>
          <View style={{ height: u.h(10) }} />
          <StepText>{props.subtitle}</StepText>
        </>
      )}
      <View style={{ height: u.h(20) }} />
      <RegistrationFormField
        testID="wizard-text-input"
        onChanged={props.onChanged}
        initialValue={props.initialValue}
        hint={props.hint}
        inputFormatters={props.inputFormatters}
      />
      <View style={{ height: u.h(15) }} />
      {props.warning === undefined ? null : (
        <>
          <StepText style={{ fontSize: u.sp(18), color: AppColors.accent }}>
            {props.warning}
          </StepText>
          <View style={{ height: u.h(10) }} />
        </>
      )}
      <View style={{ paddingRight: u.w(props.noteRightInset) }}>
        <StepText>{props.note}</StepText>
      </View>
      {props.boldNote === undefined ? null : (
        <StepText style={{ fontWeight: '600' }}>{props.boldNote}</StepText>
      )}
    </View>
  );
}
