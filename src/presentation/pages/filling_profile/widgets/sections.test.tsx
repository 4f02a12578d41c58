import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Interest } from '#/domain/model/interest/interest';
import { InterestCategory } from '#/domain/model/interest/interest_category';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { AttitudeSection, type AttitudeSectionProps } from './attitude_section';
import { InterestingSection, type InterestingSectionProps } from './interesting_section';

const editorLook = {
  alcoholTitle: 'Алкоголь',
  smokingTitle: 'Курение',
  childrenTitle: 'Дети',
  sportTitle: 'Спорт',
  petsTitle: 'Животные',
  isShowDividers: false,
  chipSelectedTextColor: '#E94563',
  chipRadius: 8,
  chipBorderWidth: 0.5,
  chipBackgroundColor: '#F7F7F7',
  isShowIcons: false,
  chipFontWeight: '400' as const,
};

function renderAttitudes(props: Partial<AttitudeSectionProps> = {}) {
  const onChanged = jest.fn();
  render(
    <AttitudeSection
      alcohol={AlcoholType.undefined}
      smoking={SmokingType.notSmoking}
      childrenType={ChildrenType.undefined}
      sportAttitude={SportAttitude.undefined}
      pets={[]}
      onChanged={onChanged}
      {...editorLook}
      {...props}
    />,
  );
  return onChanged;
}

describe('AttitudeSection', () => {
  it('offers every option but undefined, shows the given choices and reports every tap', () => {
    const onChanged = renderAttitudes({
      alcohol: AlcoholType.undefined,
      sportAttitude: SportAttitude.values[0]!,
      pets: [Pet.cat, Pet.dog],
    });
    expect(screen.getAllByRole('radio')).toHaveLength(20);
    expect(screen.getAllByRole('checkbox')).toHaveLength(14);
    const selectedRadios = screen
      .getAllByRole('radio')
      .filter((chip) => chip.props.accessibilityState?.selected);
    expect(selectedRadios).toHaveLength(2);
    const checkedPets = screen
      .getAllByRole('checkbox')
      .filter((chip) => chip.props.accessibilityState?.checked);
    expect(checkedPets).toHaveLength(2);

    fireEvent.press(screen.getByText('Кошка'));
    fireEvent.press(screen.getByText('Частенько'));
    expect(onChanged.mock.calls).toEqual([[Pet.cat], [AlcoholType.often]]);
  });

  it.each([
    [false, false, 0, 0],
    [true, true, 5, 5],
  ])('with dividers %s and icons %s draws %d dividers and %d icons', (dividers, icons, d, i) => {
    renderAttitudes({ isShowDividers: dividers, isShowIcons: icons });
    for (const title of ['Алкоголь', 'Курение', 'Дети', 'Спорт', 'Животные']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.queryAllByTestId('attitude-divider')).toHaveLength(d);
    expect(screen.queryAllByTestId('svg-mock')).toHaveLength(i);
  });
});

const sport = new InterestCategory(1, 'Спорт');
const art = new InterestCategory(2, 'Творчество');
const run = new Interest(1, 'Бег', 1);
const yoga = new Interest(2, 'Йога', 1);
const painting = new Interest(3, 'Рисование', 2);
const ownAdded = new Interest(-1, 'Вязание', -1);
const ownFromProfile = new Interest(77, 'Пазлы', -1);

function Harness(props: Partial<InterestingSectionProps> & { log: unknown[] }) {
  const [text, setText] = useState('');
  const [interest, setInterest] = useState(props.interest ?? '');
  return (
    <InterestingSection
      text={text}
      onTextChanged={setText}
      categories={[sport, art]}
      // A creative interest between two sports ones: the list order is not the shown order.
      interests={[run, painting, yoga, ownAdded]}
      selectedInterests={[yoga, ownFromProfile]}
      onSelected={(i) => props.log.push(['selected', i])}
      onAdd={() => props.log.push(['add', interest])}
      onChanged={(t) => {
        props.log.push(['changed', t]);
        setInterest(t.trim());
      }}
      {...props}
      interest={interest}
    />
  );
}

describe('InterestingSection', () => {
  it('groups catalogue chips under their category and lists own interests last', () => {
    const log: unknown[] = [];
    render(<Harness log={log} />);
    const shown = new Set([
      'Спорт:',
      'Творчество:',
      'Бег',
      'Йога',
      'Рисование',
      'Вязание',
      'Пазлы',
    ]);
    const texts = screen.root
      .findAll((node) => (node.type as string) === 'Text')
      .map((node) => [node.props.children].flat().join(''))
      .filter((text) => shown.has(text));
    expect(texts).toEqual([
      'Спорт:',
      'Бег',
      'Йога',
      'Творчество:',
      'Рисование',
      'Вязание',
      'Пазлы',
    ]);
    const checked = screen
      .getAllByRole('checkbox')
      .map((chip) => chip.props.accessibilityState?.checked);
    // Бег, Йога, Рисование, then the own ones: Вязание (offered), Пазлы (only chosen).
    expect(checked).toEqual([false, true, false, false, true]);
    fireEvent.press(screen.getByText('Пазлы'));
    expect(log).toEqual([['selected', ownFromProfile]]);
  });

  it.each([
    ['nothing typed', '', false],
    ['an offered title in another case', 'БЕГ', false],
    ['a chosen own title', 'пазлы', false],
    ['a new text', 'Лыжи', true],
  ])('with %s ("%s") the add control is active: %s', (_name, typed, isActive) => {
    const log: unknown[] = [];
    render(<Harness log={log} />);
    if (typed) fireEvent.changeText(screen.getByTestId('own-interest-input'), typed);
    expect(screen.queryByTestId(isActive ? 'add-chip-active' : 'add-chip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-interest'));
    const adds = log.filter((entry) => (entry as unknown[])[0] === 'add');
    expect(adds).toHaveLength(isActive ? 1 : 0);
    // A refused tap keeps the text.
    if (!isActive) expect(screen.getByTestId('own-interest-input').props.value).toBe(typed);
  });

  it('empties the input and the stored text after an add, so nothing stale is left', () => {
    const log: unknown[] = [];
    render(<Harness log={log} />);
    fireEvent.changeText(screen.getByTestId('own-interest-input'), 'Лыжи');
    fireEvent.press(screen.getByTestId('add-interest'));
    expect(log.slice(-2)).toEqual([
      ['add', 'Лыжи'],
      ['changed', ''],
    ]);
    expect(screen.getByTestId('own-interest-input').props.value).toBe('');
    expect(screen.getByTestId('add-chip')).toBeTruthy();
  });

  it('refuses a 101st character', () => {
    render(<Harness log={[]} />);
    fireEvent.changeText(screen.getByTestId('own-interest-input'), 'я'.repeat(101));
    expect(screen.getByTestId('own-interest-input').props.value).toHaveLength(100);
  });
});
