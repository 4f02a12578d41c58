import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  TextInput,
  View,
  type FlexAlignType,
  type KeyboardTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { resolveFontStyle } from '#/presentation/utils/app_fonts';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import {
  formatEdit,
  type TextEditingValue,
  type TextInputFormatter,
} from '#/presentation/utils/validate/text_input_formatter';
import { AppText } from './app_text';

export interface CustomizationInputProps {
  /** Grey line under the box. */
  description?: string;
  /** Placeholder inside the box; may be empty. */
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  /** Run in order on every edit, pasted text included. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Lines of the field; without it the field grows with its text up to `maxHeight`. */
  maxLines?: number;
  /** The limit the counter shows; with it the counter is shown. */
  maxLength?: number;
  /** The length the counter shows; the page counts it. */
  currentLength?: number;
  /** The text shown; without it the field keeps its own text, starting from `defaultValue`. */
  value?: string;
  defaultValue?: string;
  /** Receives the text after the formatters. */
  onChanged?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /** The field, the trailing element and the counter centred in the box, else at its bottom. */
  isCentered?: boolean;
  suffix?: ReactNode;
  enabled?: boolean;
  title?: string;
  /** 'max' lets the control grow along its column. */
  mainAxisSize?: 'min' | 'max';
  mainAxisAlignment?: ViewStyle['justifyContent'];
  maxHeight?: number;
  enableInteractiveSelection?: boolean;
  fontSize?: number;
  radius?: number;
  hintColor?: string;
  /** Border while the limit holds. */
  borderColor?: string;
  testID?: string;
}

/** The labelled text box with its optional length counter and note. */
export function CustomizationInput({
  description,
  hintText,
  keyboardType = 'default',
  inputFormatters,
  maxLines,
  maxLength,
  currentLength,
  value,
  defaultValue,
  onChanged,
  inputRef,
  onFocus,
  onBlur,
  isCentered = false,
  suffix,
  enabled = true,
  title,
  mainAxisSize,
  mainAxisAlignment = 'flex-start',
  maxHeight,
  enableInteractiveSelection = true,
  fontSize,
  radius,
  hintColor = AppColors.grey,
  borderColor = '#E8E8E8',
  testID,
}: CustomizationInputProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const selection = useRef<TextEditingValue['selection'] | null>(null);
  const shown = value ?? ownText;
  const isOverLimit = maxLength !== undefined && (currentLength ?? 0) > maxLength;
  const align: FlexAlignType = isCentered ? 'center' : 'flex-end';
  const textStyle = resolveFontStyle([
    styles.bodySmall,
    { color: AppColors.darkGrey },
    fontSize === undefined ? null : { fontSize },
  ]);
  const lineHeight = (textStyle.fontSize ?? 14) * 1.4;
  const fieldPadding = u.h(12);
  const linesHeight = maxLines === undefined ? undefined : maxLines * lineHeight + 2 * fieldPadding;
  const fieldMaxHeight =
    linesHeight === undefined || maxHeight === undefined
      ? (linesHeight ?? maxHeight)
      : Math.min(linesHeight, maxHeight);

  const change = (raw: string) => {
    const old: TextEditingValue = {
      text: shown,
      selection: selection.current ?? { start: shown.length, end: shown.length },
    };
    const next = formatEdit(inputFormatters ?? [], old, raw).text;
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  return (
    <View
      style={{
        alignItems: 'stretch',
        justifyContent: mainAxisAlignment,
        flexGrow: mainAxisSize === 'max' ? 1 : 0,
      }}
    >
      {title === undefined ? null : (
        <>
          <AppText style={[styles.bodySmall, { color: AppColors.darkGrey }]}>{title}</AppText>
          <View style={{ height: u.h(7) }} />
        </>
      )}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={{
          flexDirection: 'row',
          alignItems: align,
          paddingHorizontal: u.w(12),
          backgroundColor: '#F7F7F7',
          borderWidth: 1,
          borderColor: isOverLimit ? AppColors.error : borderColor,
          borderRadius: radius ?? u.r(8),
        }}
      >
        <TextInput
          testID={testID}
          ref={inputRef}
          // Always controlled, so the formatters' result is what the field shows.
          value={shown}
          onChangeText={change}
          onSelectionChange={(e) => {
            selection.current = e.nativeEvent.selection;
          }}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={hintText}
          placeholderTextColor={hintColor}
          keyboardType={keyboardType}
          autoCapitalize="sentences"
          multiline={maxLines !== 1}
          editable={enabled}
          contextMenuHidden={!enableInteractiveSelection}
          selectTextOnFocus={false}
          cursorColor={AppColors.accent}
          selectionColor={AppColors.accent}
          underlineColorAndroid="transparent"
          allowFontScaling={false}
          style={[
            textStyle,
            {
              flex: 1,
              paddingVertical: fieldPadding,
              paddingHorizontal: 0,
              maxHeight: fieldMaxHeight,
              textAlignVertical: isCentered ? 'center' : 'bottom',
            },
          ]}
        />
        {suffix ?? null}
        {maxLength === undefined ? null : (
          <AppText
            testID={testID ? `${testID}-counter` : undefined}
            style={[
              styles.bodySmall,
              {
                marginLeft: u.w(11),
                marginBottom: isCentered ? 0 : u.h(12),
                color: isOverLimit ? AppColors.error : AppColors.lightGrey,
              },
            ]}
          >
            {`${currentLength ?? 0}/${maxLength}`}
          </AppText>
        )}
      </View>
      {description === undefined ? null : (
        <>
          <View style={{ height: u.h(7) }} />
          <AppText style={[styles.labelSmall, { color: AppColors.lightGrey }]}>
            {description}
          </AppText>
        </>
      )}
    </View>
  );
}
