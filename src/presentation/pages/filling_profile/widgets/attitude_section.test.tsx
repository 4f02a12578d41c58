import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { AttitudeSection } from './attitude_section';

const QUESTIONS = [
  'Как часто ты пьешь?',
  'Как часто ты куришь?',
  'У тебя есть дети?',
  'Ты занимаешься спортом?',
  'У тебя есть питомцы?',
];

describe('AttitudeSection titles', () => {
  it('draws every question in the style it is given, the first one no larger', () => {
    render(
      <AttitudeSection
        alcohol={AlcoholType.undefined}
        smoking={SmokingType.undefined}
        childrenType={ChildrenType.undefined}
        sportAttitude={SportAttitude.undefined}
        pets={[]}
        onChanged={() => {}}
        alcoholTitle={QUESTIONS[0]!}
        smokingTitle={QUESTIONS[1]!}
        childrenTitle={QUESTIONS[2]!}
        sportTitle={QUESTIONS[3]!}
        petsTitle={QUESTIONS[4]!}
        isShowDividers
        chipSelectedTextColor="#737576"
        chipRadius={20}
        chipBorderWidth={1}
        chipBackgroundColor="#F3F3F3"
        isShowIcons
        chipFontWeight="600"
        titleStyle={{ fontSize: 16, fontWeight: '600', color: '#3C3E40' }}
      />,
    );
    const sizes = QUESTIONS.map(
      (q) => StyleSheet.flatten(screen.getByText(q).props.style).fontSize as number,
    );
    expect(sizes).toEqual([16, 16, 16, 16, 16]);
  });
});
