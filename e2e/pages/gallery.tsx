import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Checked from '#assets/images/checkmark_selected.svg';
import Unchecked from '#assets/images/checkbox_inactive.svg';
import { UserImage } from '#/domain/model/user/user_image';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import { AppColors } from '#/presentation/utils/app_colors';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { ActionButton } from '#/presentation/widgets/action_button';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationBackButton } from '#/presentation/widgets/customization_back_button';
import { CustomizationCheckbox } from '#/presentation/widgets/customization_checkbox';
import { CustomizationChip } from '#/presentation/widgets/customization_chip';
import { CustomizationInput } from '#/presentation/widgets/customization_input';
import { CustomizationItemsContainer } from '#/presentation/widgets/customization_items_container';
import { CustomizationLoader } from '#/presentation/widgets/customization_loader';
import { CustomizationMultiChip } from '#/presentation/widgets/customization_multi_chip';
import { CustomizationPicture } from '#/presentation/widgets/customization_picture';
import { CustomizationRangeSlider } from '#/presentation/widgets/customization_range_slider';
import { CustomizationSlider } from '#/presentation/widgets/customization_slider';
import { CustomizationSwitcher } from '#/presentation/widgets/customization_switcher';
import { CustomizationWrap } from '#/presentation/widgets/customization_wrap';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import { HeightSlider } from '#/presentation/widgets/height_slider';
import { ButtonPinkGradient, DefaultPinkGradient } from '#/presentation/widgets/pink_gradients';
import { SelectionElement } from '#/presentation/widgets/selection_element';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { SnackBarHost } from '#/presentation/widgets/snack_bar/snack_bar_host';
import { showValidationBottomSheet } from '#/presentation/widgets/validation_bottom_sheet';
import { digitsOnly } from '#/presentation/widgets/phone_number_picker/text_input_formatter';
import { PinCodeTextField } from '#/presentation/utils/pin_code/pin_code_text_field';
import { PinCodeFieldShape } from '#/presentation/utils/pin_code/pin_theme';
import { UserNameFormatter } from '#/presentation/utils/validate/user_name_formatter';
import { DateSlashFormatter } from '#/presentation/utils/validate/date_input_formatter';
import {
  AllowCharactersFormatter,
  LengthLimitingFormatter,
} from '#/presentation/utils/validate/text_input_formatter';

const router = () => registry.get(NavigationRouter).router;

/** A line of what the page was asked to do, for the test to read. */
function useLog(): [string, (entry: string) => void] {
  const [log, setLog] = useState<string[]>([]);
  return [log.join('|'), (entry) => setLog((l) => [...l, entry])];
}

function Trigger({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable testID={`open-${label}`} onPress={onPress} style={styles.trigger}>
      <AppText>{label}</AppText>
    </Pressable>
  );
}

function Log({ text }: { text: string }) {
  return <AppText testID="gallery-log">{text}</AppText>;
}

function DialogSection() {
  const [log, add] = useLog();
  return (
    <View style={styles.fill}>
      <Trigger
        label="dialog"
        onPress={() =>
          showActionDialog(router(), {
            title: 'Несохраненные изменения',
            text: 'Вы точно хотите покинуть экран? Внесенные изменения не будут сохранены.',
            actionText: 'Продолжить',
            cancelText: 'Отмена',
            onAction: (close) => {
              add('action');
              close();
            },
            onCancel: (close) => {
              add('cancel');
              close();
            },
            canPop: true,
          })
        }
      />
      <Trigger
        label="one-button-dialog"
        onPress={() =>
          showActionDialog(router(), {
            title: 'Новая версия Ombrel!',
            text: 'Пожалуйста, обновите приложение, чтобы продолжить использование',
            actionText: 'Обновить',
            onAction: () => add('update'),
            canPop: false,
            dismissible: false,
          })
        }
      />
      <Log text={log} />
    </View>
  );
}

function SnackBarSection() {
  return (
    <View style={styles.fill}>
      <Trigger
        label="snack-bar"
        onPress={() => showSnackBar('Отсутствует подключение к интернету')}
      />
    </View>
  );
}

function LoaderSection() {
  return (
    <View style={styles.fill}>
      <CustomizationLoader text="Подбираем анкеты для тебя" />
    </View>
  );
}

function ControlsSection() {
  const [name, setName] = useState('Максимилиана Ивановна');
  const [date, setDate] = useState('');
  const [purpose, setPurpose] = useState<string | null>(null);
  const [hobbies, setHobbies] = useState<string[]>(['Кино']);
  const [isOn, setOn] = useState(true);
  const [isChecked, setChecked] = useState(false);
  const [tile, setTile] = useState('Высшее');
  const [log, add] = useLog();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.padded}>
      <CustomizationBackButton onTap={() => add('back')} color={AppColors.darkGrey} />
      <CustomizationItemsContainer title="Имя" isRequired>
        <CustomizationInput
          testID="name-input"
          hintText="Введи имя"
          maxLines={1}
          value={name}
          onChanged={setName}
          inputFormatters={[new LengthLimitingFormatter(21), new UserNameFormatter()]}
          maxLength={20}
          currentLength={name.length}
        />
      </CustomizationItemsContainer>
      <CustomizationItemsContainer title="Дата рождения" hasTitleGap={false}>
        <CustomizationInput
          testID="date-input"
          hintText="ДД/ММ/ГГГГ"
          maxLines={1}
          keyboardType="number-pad"
          value={date}
          onChanged={setDate}
          inputFormatters={[
            new AllowCharactersFormatter(/[0-9\s/]/),
            new DateSlashFormatter(),
            new LengthLimitingFormatter(10),
          ]}
          description="Изменить дату рождения можно один раз"
        />
      </CustomizationItemsContainer>
      <CustomizationWrap title="Цель знакомства">
        {['Отношения', 'Дружба'].map((p) => (
          <CustomizationChip
            key={p}
            value={p}
            groupValue={purpose}
            label={p}
            onTap={() => setPurpose(p)}
            borderWidth={1}
            radius={8}
            backgroundColor={AppColors.white}
            textColor={AppColors.grey}
            isExpanded={false}
            verticalPadding={8}
            selectedTextColor={AppColors.accent}
          />
        ))}
        {['Кино', 'Настольные игры и долгие прогулки по набережной'].map((h) => (
          <CustomizationMultiChip
            key={h}
            value={h}
            isSelected={hobbies.includes(h)}
            label={h}
            onTap={(v) => setHobbies((l) => (l.includes(v) ? l.filter((x) => x !== v) : [...l, v]))}
            backgroundColor={AppColors.white}
          />
        ))}
      </CustomizationWrap>
      <CustomizationSwitcher value={isOn} onChanged={setOn} label="Показывать знак зодиака" />
      <CustomizationCheckbox
        isChecked={isChecked}
        checkedIcon={Checked}
        uncheckedIcon={Unchecked}
        text="Я понимаю, что больше не смогу внести изменения в Основную информацию"
        onTap={() => setChecked((c) => !c)}
      />
      <View style={styles.row}>
        {['Среднее', 'Высшее'].map((t) => (
          <SelectionElement key={t} text={t} isSelected={tile === t} onTap={() => setTile(t)} />
        ))}
      </View>
      <ActionButton
        testID="active-button"
        onTap={() => add('next')}
        color={AppColors.white}
        gradient={ButtonPinkGradient}
        text="Далее"
        textColor={AppColors.white}
        isExpanded
        isActive
      />
      <ActionButton
        testID="inactive-button"
        onTap={() => add('inactive')}
        color="#F7F7F7"
        gradient={ButtonPinkGradient}
        text="Сохранить"
        textColor={AppColors.lightGrey}
        isExpanded={false}
        isActive={false}
      />
      <Log text={log} />
    </ScrollView>
  );
}

function SlidersSection() {
  const [height, setHeight] = useState(60);
  const [radius, setRadius] = useState(0);
  const [ages, setAges] = useState<[number, number]>([18, 100]);
  return (
    <View style={[styles.fill, styles.padded]}>
      <CustomizationItemsContainer title={`Рост: ${height.toFixed(0)} см`}>
        <HeightSlider value={height} onChanged={setHeight} description="Можно изменить позже" />
      </CustomizationItemsContainer>
      <CustomizationItemsContainer title={`Расстояние: ${radius.toFixed(0)} км`}>
        <CustomizationSlider value={radius} max={100} onChanged={setRadius} />
      </CustomizationItemsContainer>
      <CustomizationItemsContainer>
        <CustomizationRangeSlider values={ages} onChanged={setAges} />
      </CustomizationItemsContainer>
      <AppText testID="gallery-log">{`${height}|${radius}|${ages.join('-')}`}</AppText>
      <GradientFill
        testID="default-gradient"
        gradient={DefaultPinkGradient()}
        style={styles.gradient}
      />
    </View>
  );
}

const photo = (n: number, isMain: boolean) =>
  new UserImage({ id: n + 1, url: `/fixtures/swipe/${n}.png`, isRemote: true, isMain });

function GridSection() {
  const [images, setImages] = useState<UserImage[]>([photo(0, true), photo(1, false)]);
  const [log, add] = useLog();
  const mains = images.filter((i) => i.isMain);
  const additional = images.filter((i) => !i.isMain);
  let next = 2;
  const picked = (isMain: boolean) => photo(next++ % 12, isMain);
  return (
    <View style={[styles.fill, styles.padded]}>
      <CustomizationPicture
        caption="Загрузи минимум 2 фото, чтобы приступить к знакомствам"
        onAdd={({ isMain }) => {
          add(`add:${isMain ? 'main' : 'additional'}`);
          setImages((l) =>
            isMain
              ? [...l.filter((i) => i.isMain), picked(true), ...l.filter((i) => !i.isMain)]
              : [...l, picked(false)],
          );
        }}
        onReplace={({ index, replacesPhoto }) => {
          add(`${replacesPhoto ? 'replace' : 'insert'}:${index}`);
          setImages((l) => [
            ...l.slice(0, index),
            picked(true),
            ...l.slice(replacesPhoto ? index + 1 : index),
          ]);
        }}
        onDelete={(index) => {
          add(`delete:${index}`);
          setImages((l) => l.filter((_, i) => i !== index));
        }}
        mainImages={mains}
        additionalImages={additional}
        cardWidth={103}
        cardHeight={130}
        cardRadius={8}
        spacing={8}
        runSpacing={12}
        galleryIconSize={25}
        cornerIconSize={22}
        cornerIconRight={4}
        cornerIconBottom={4}
        emptyColor="#F7F7F7"
        borderColor="#E8E8E8"
      />
      <Trigger
        label="main-photo-sheet"
        onPress={() => showValidationBottomSheet(router(), PhotoErrorType.mainPhotoError)}
      />
      <Log text={log} />
    </View>
  );
}

const PIN_HINTS = ['Д', 'Д', 'М', 'М', 'Г', 'Г', 'Г', 'Г'];

function PinSection() {
  const [value, setValue] = useState('');
  return (
    <View style={styles.padded}>
      <PinCodeTextField
        testID="birth-date"
        cellCount={8}
        value={value}
        onTextChanged={setValue}
        inputFormatters={[digitsOnly]}
        hintForCell={(i) => PIN_HINTS[i] ?? ''}
        separatorAfterCell={(i) => (i === 1 || i === 3 ? <AppText>/</AppText> : null)}
        cellTheme={{
          shape: PinCodeFieldShape.underline,
          cellWidth: 28,
          cellHeight: 44,
          filledColor: AppColors.darkGrey,
          selectedColor: AppColors.accent,
          emptyColor: AppColors.lightGrey,
          filledBorderWidth: 1.5,
          selectedBorderWidth: 2.5,
          emptyBorderWidth: 1,
          cellPadding: () => ({ paddingLeft: 2, paddingRight: 2 }),
        }}
      />
      <AppText testID="birth-date-value">{value}</AppText>
    </View>
  );
}

const sections: Record<string, () => ReactNode> = {
  pin: PinSection,
  dialog: DialogSection,
  snack_bar: SnackBarSection,
  loader: LoaderSection,
  controls: ControlsSection,
  sliders: SlidersSection,
  grid: GridSection,
};

/** The shared elements one section at a time, chosen by `&show=`. */
export function GalleryPage() {
  const show = new URLSearchParams(window.location.search).get('show') ?? 'dialog';
  const Section = sections[show] ?? DialogSection;
  return (
    <View style={[styles.fill, { backgroundColor: AppColors.background }]}>
      <Section />
      <SnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  trigger: { padding: 8, alignSelf: 'flex-start' },
  row: { flexDirection: 'row' },
  gradient: { height: 55 },
});
