import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import ArrowDropDown from '#assets/images/arrow_drop_down.svg';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { CountryCode, findSelection, matchesSelection } from './country_code';
import { codes, type CountryCodeJson } from './country_codes';
import { CountryFlag } from './country_tile';
import { SelectionDialog } from './selection_dialog';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export interface CountryCodePickerProps {
  onChanged: (entry: CountryCode) => void;
  initialSelection: string;
  favorite?: readonly string[];
  textStyle?: TextStyle;
  flagWidth: number;
  dialogTextStyle?: TextStyle;
  emptySearchBuilder?: () => ReactElement | null;
  /** True when the dialog opens, false when it closes. */
  onPickerStateChanged?: (isOpen: boolean) => void;
  countryList?: readonly CountryCodeJson[];
}

/** The flag and dial code of the chosen country; a tap opens the country dialog. */
export function CountryCodePicker({
  onChanged,
  initialSelection,
  favorite = [],
  textStyle,
  flagWidth,
  dialogTextStyle,
  emptySearchBuilder,
  onPickerStateChanged,
  countryList = codes,
}: CountryCodePickerProps) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  // Built once: later changes of the parameters do not move the selection.
  const [elements] = useState(() => countryList.map(CountryCode.fromJson));
  const [favoriteElements] = useState(() =>
    elements.filter((entry) => favorite.some((code) => matchesSelection(entry, code))),
  );
  const [selectedItem, setSelectedItem] = useState(() => findSelection(elements, initialSelection));

  const _publishSelection = (entry: CountryCode) => onChanged(entry);

  const showCountryCodePickerDialog = async () => {
    onPickerStateChanged?.(true);
    const handle = registry
      .get(NavigationRouter)
      .router.showOverlay<CountryCode>(
        'dialog',
        (close) => (
          <SelectionDialog
            elements={elements}
            favoriteElements={favoriteElements}
            emptySearchBuilder={emptySearchBuilder}
            selectedElement={selectedItem}
            textStyle={dialogTextStyle}
            flagWidth={u.w(31)}
            onClose={close}
          />
        ),
        { dismissible: true },
      );
    const entry = await handle.closed;
    onPickerStateChanged?.(false);
    if (entry) {
      setSelectedItem(entry);
      _publishSelection(entry);
    }
  };

  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel="Выбор страны"
      testID="country-picker"
      onPress={() => void showCountryCodePickerDialog()}
      style={styles.row}
    >
      {selectedItem ? (
        <View style={{ marginRight: u.w(8) }}>
          <CountryFlag entry={selectedItem} width={flagWidth} />
        </View>
      ) : null}
      <AppText numberOfLines={1} style={textStyle ?? textStyles.labelLarge}>
        {selectedItem?.toString() ?? ''}
      </AppText>
      <ArrowDropDown width={flagWidth} height={flagWidth} color={AppColors.grey} />
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
