import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import ArrowBack from '#assets/images/arrow_back.svg';
import Cross from '#assets/images/cross.svg';
import Search from '#assets/images/search.svg';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { resolveFontStyle } from '#/presentation/utils/app_fonts';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { KeyboardDismissArea } from '#/presentation/widgets/keyboard/keyboard_dismiss_area';
import { useEscapeKey } from '#/presentation/widgets/keyboard/use_escape_key';
import { filterCountries, type CountryCode } from './country_code';
import { CountryTile } from './country_tile';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export interface SelectionDialogProps {
  elements: readonly CountryCode[];
  favoriteElements: readonly CountryCode[];
  emptySearchBuilder?: () => ReactElement | null;
  selectedElement: CountryCode | undefined;
  textStyle?: TextStyle;
  flagWidth: number;
  /** Closes the dialog, with the chosen entry or without a result. */
  onClose: (entry?: CountryCode) => void;
}

/** The full-screen searchable country list. */
export function SelectionDialog({
  elements,
  favoriteElements,
  emptySearchBuilder,
  selectedElement,
  textStyle,
  flagWidth,
  onClose,
}: SelectionDialogProps) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  const [query, setQuery] = useState('');
  const filteredElements = useMemo(() => filterCountries(elements, query), [elements, query]);
  const rowHeight = u.h(56);
  const dividerHeight = u.h(1);
  // The list opens with the selected country at the top; it is laid out by index, so this
  // holds on web too, where an initial content offset is not applied.
  const [initialScrollIndex] = useState(() => {
    const index = selectedElement ? filteredElements.indexOf(selectedElement) : -1;
    return index > 0 ? index : undefined;
  });

  const _clearTextField = () => setQuery('');
  const _selectItem = (entry: CountryCode) => onClose(entry);
  const [closeWithoutResult] = useState(() => () => onClose());
  useEscapeKey(closeWithoutResult);

  return (
    <KeyboardDismissArea>
      <View style={[styles.screen, { paddingTop: u.h(80) }]} testID="country-dialog">
        <View style={[styles.header, { paddingHorizontal: u.w(16) }]}>
          <GuardedPressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={12}
            onPress={() => onClose()}
          >
            <ArrowBack width={u.r(24)} height={u.r(24)} color={AppColors.darkGrey} />
          </GuardedPressable>
          <AppText
            style={[textStyles.titleSmall, { color: AppColors.darkGrey, marginLeft: u.w(12) }]}
          >
            Выбор страны / региона
          </AppText>
        </View>
        <View
          style={[
            styles.search,
            {
              marginHorizontal: u.w(16),
              marginTop: u.h(16),
              borderRadius: u.r(8),
              height: u.h(44),
              paddingLeft: u.w(12),
            },
          ]}
        >
          <View style={{ marginRight: u.w(8) }}>
            <Search width={u.r(20)} height={u.r(20)} color={AppColors.grey} />
          </View>
          <TextInput
            testID="country-search"
            value={query}
            onChangeText={setQuery}
            placeholder="Поиск по странам и регионам"
            placeholderTextColor={AppColors.grey}
            allowFontScaling={false}
            style={[
              resolveFontStyle([textStyles.bodySmall, { color: AppColors.darkGrey }]),
              styles.searchInput,
            ]}
            autoCorrect={false}
          />
          {query !== '' ? (
            <GuardedPressable
              accessibilityRole="button"
              accessibilityLabel="Очистить"
              onPress={_clearTextField}
              style={[styles.center, { width: u.r(40), height: u.r(40) }]}
            >
              <Cross width={u.r(20)} height={u.r(20)} color={AppColors.grey} />
            </GuardedPressable>
          ) : null}
        </View>
        <View style={{ height: u.h(15) }} />
        <FlatList
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          data={filteredElements}
          keyExtractor={(item, index) => `${item.code}-${item.dialCode}-${index}`}
          initialScrollIndex={initialScrollIndex}
          getItemLayout={(_, index) => ({
            length: rowHeight + dividerHeight,
            offset: (rowHeight + dividerHeight) * index,
            index,
          })}
          ListHeaderComponent={
            <View>
              {favoriteElements.map((entry, index) => (
                <GuardedPressable key={`fav-${index}`} onPress={() => _selectItem(entry)}>
                  <CountryTile
                    entry={entry}
                    isSelected={entry === selectedElement}
                    rowHeight={rowHeight}
                    flagWidth={flagWidth}
                    textStyle={textStyle}
                  />
                </GuardedPressable>
              ))}
            </View>
          }
          ListEmptyComponent={emptySearchBuilder?.() ?? null}
          ItemSeparatorComponent={() => (
            <View
              style={{ height: dividerHeight, marginLeft: u.w(63), backgroundColor: '#E8E8E8' }}
            />
          )}
          ListFooterComponent={<View style={{ height: u.h(19) }} />}
          renderItem={({ item }) => (
            <GuardedPressable accessibilityRole="button" onPress={() => _selectItem(item)}>
              <CountryTile
                entry={item}
                isSelected={item === selectedElement}
                rowHeight={rowHeight}
                flagWidth={flagWidth}
                textStyle={textStyle}
              />
            </GuardedPressable>
          )}
        />
      </View>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: '#F3F3F3' },
  header: { flexDirection: 'row', alignItems: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F7F7',
    borderWidth: 1,
    borderColor: '#E8E8E8',
  },
  searchInput: { flex: 1, paddingVertical: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
