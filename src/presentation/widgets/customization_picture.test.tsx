import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FakeRouter } from '#test/support/fake_router';
import { UserImage } from '#/domain/model/user/user_image';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { CustomizationPicture } from './customization_picture';
import { showValidationBottomSheet, ValidationBottomSheet } from './validation_bottom_sheet';

const photo = (id: number, isMain: boolean, url = `https://127.0.0.1/photos/${id}.jpg`) =>
  new UserImage({ id, url, isRemote: true, isMain });

const mains = (n: number) => Array.from({ length: n }, (_, i) => photo(i + 1, true));
const extras = (n: number) => Array.from({ length: n }, (_, i) => photo(i + 11, false));

function renderGrid(mainCount: number, additionalCount: number) {
  const requests: unknown[] = [];
  render(
    <CustomizationPicture
      caption="Загрузи минимум 2 фото"
      onAdd={(a) => requests.push(['add', a])}
      onReplace={(a) => requests.push(['replace', a])}
      onDelete={(i) => requests.push(['delete', i])}
      mainImages={mains(mainCount)}
      additionalImages={extras(additionalCount)}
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
    />,
  );
  return requests;
}

const insertMain = (index: number) => ['replace', { index, isMain: true, replacesPhoto: false }];

describe('CustomizationPicture taps', () => {
  it.each([
    // main photos, additional photos, slot tapped, request
    [0, 0, 'main-0', ['add', { isMain: true }]],
    [0, 0, 'main-1', ['add', { isMain: true }]],
    [0, 0, 'additional-0', insertMain(0)],
    [0, 0, 'additional-3', insertMain(0)],
    [1, 0, 'main-0', ['replace', { index: 0, isMain: true, replacesPhoto: true }]],
    [1, 0, 'main-1', ['add', { isMain: true }]],
    [1, 1, 'main-1', insertMain(1)],
    [1, 1, 'additional-1', insertMain(1)],
    [1, 1, 'additional-0', ['delete', 1]],
    [2, 3, 'main-1', ['replace', { index: 1, isMain: true, replacesPhoto: true }]],
    [2, 3, 'additional-3', ['add', { isMain: false }]],
    [2, 3, 'additional-1', ['delete', 3]],
    // Main photos gone while additional ones stay: the new main photo goes before them all,
    // never onto the index of an additional photo past the first.
    [0, 2, 'main-1', insertMain(0)],
    [0, 2, 'main-0', insertMain(0)],
  ] as const)('with %d main and %d additional photos, %s asks %j', (m, a, slot, request) => {
    const requests = renderGrid(m, a);
    fireEvent.press(screen.getByTestId(`photo-${slot}-corner`));
    expect(requests).toEqual([request]);
  });

  it('answers a tap on an empty frame as on its corner, and none on a photo itself', () => {
    const requests = renderGrid(1, 0);
    fireEvent.press(screen.getByTestId('photo-main-1-empty'));
    expect(requests).toEqual([['add', { isMain: true }]]);
    expect(
      screen.getByTestId('photo-main-0').findAllByProps({ pointerEvents: 'none' }),
    ).not.toHaveLength(0);
  });

  it('offers replacing for a main photo, deleting for an additional one and adding for empty slots', () => {
    renderGrid(1, 1);
    const corner = (slot: string) =>
      screen.getByTestId(`photo-${slot}-corner`).props.accessibilityLabel;
    expect(corner('main-0')).toBe('Заменить фото');
    expect(corner('main-1')).toBe('Добавить фото');
    expect(corner('additional-0')).toBe('Удалить фото');
    expect(corner('additional-1')).toBe('Добавить фото');
    expect(screen.getByText('Загрузи минимум 2 фото')).toBeTruthy();
  });

  it('caches a server photo under its id and address, so a reused id shows its new picture', () => {
    render(
      <CustomizationPicture
        onAdd={() => {}}
        onReplace={() => {}}
        onDelete={() => {}}
        mainImages={[
          photo(0, true, 'https://127.0.0.1/a.jpg'),
          photo(0, true, 'https://127.0.0.1/b.jpg'),
        ]}
        additionalImages={[
          new UserImage({ id: 0, url: 'file:///cache/c.jpg', isRemote: false, isMain: false }),
        ]}
        cardWidth={112}
        cardHeight={150}
        cardRadius={10}
        spacing={11}
        runSpacing={20}
        galleryIconSize={24}
        cornerIconSize={30}
        cornerIconRight={8}
        cornerIconBottom={11}
        galleryIconColor="#A9ABAC"
        emptyColor="#EEEEEE"
        borderColor="#A9ABAC"
      />,
    );
    // The image element holds its sources as a list.
    const source = (slot: string) => screen.getByTestId(`photo-${slot}-photo`).props.source[0];
    expect(source('main-0')).toMatchObject({ uri: 'https://127.0.0.1/a.jpg' });
    expect(source('main-0').cacheKey).not.toBe(source('main-1').cacheKey);
    expect(source('additional-0')).toMatchObject({ uri: 'file:///cache/c.jpg' });
    expect(source('additional-0').cacheKey).toBeUndefined();
  });
});

describe('ValidationBottomSheet', () => {
  it('shows the message, the examples with their captions and the pick-again button', () => {
    const taps: string[] = [];
    render(
      <ValidationBottomSheet
        text="Добавляй свои фотографии"
        goodImages={[1, 2]}
        badImages={[3, 4, 5]}
        badCaptions={['Откровенные', 'Скриншоты', 'Дубликаты']}
        onTap={() => taps.push('again')}
      />,
    );
    expect(screen.getByText('Фото не прошло модерацию')).toBeTruthy();
    expect(screen.getByText('Добавляй свои фотографии')).toBeTruthy();
    expect(screen.getByText('Не добавляй такие фотографии:')).toBeTruthy();
    expect(screen.getAllByTestId('good-example')).toHaveLength(2);
    expect(screen.getAllByTestId('bad-example')).toHaveLength(3);
    ['Откровенные', 'Скриншоты', 'Дубликаты'].forEach((c) =>
      expect(screen.getByText(c)).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('Выбрать новое'));
    expect(taps).toEqual(['again']);
  });

  it.each([
    [
      PhotoErrorType.mainPhotoError,
      'Для главных фотографий подходит\nтолько селфи или портрет',
      3,
      ['Размытие', 'Нет лица', 'Дубликаты', 'Закрыто лицо'],
    ],
    [
      PhotoErrorType.additionalPhotoError,
      'Добавляй свои фотографии',
      2,
      ['Откровенные', 'Скриншоты', 'Дубликаты'],
    ],
  ])(
    'opens as a sheet for %s and closes with true to pick again',
    async (type, text, good, captions) => {
      const router = new FakeRouter();
      const handle = showValidationBottomSheet(router, type)!;
      expect(router.overlays.map((o) => o.kind)).toEqual(['sheet']);
      render(router.overlays[0]!.element);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getAllByTestId('good-example')).toHaveLength(good);
      expect(
        screen
          .getAllByTestId('bad-example')
          .map((b) => within(b.parent!.parent!).queryByText(/.+/)?.props.children),
      ).toEqual(captions);
      fireEvent.press(screen.getByText('Выбрать новое'));
      await expect(handle.closed).resolves.toBe(true);
    },
  );

  it.each([PhotoErrorType.formatError, PhotoErrorType.fileError, PhotoErrorType.badRequest])(
    'leaves %s to a dialog',
    (type) => {
      const router = new FakeRouter();
      expect(showValidationBottomSheet(router, type)).toBeNull();
      expect(router.overlays).toEqual([]);
    },
  );
});
