import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomizationLoader } from './customization_loader';
import { tintAnimation } from './loading_animation';

describe('CustomizationLoader', () => {
  it('shows its caption under the animation', async () => {
    render(<CustomizationLoader text="Подбираем анкеты для тебя" />);
    expect(screen.getByText('Подбираем анкеты для тебя')).toBeTruthy();
    expect(await screen.findByTestId('loader-animation')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByText('Подбираем анкеты для тебя').props.style).color,
    ).toBe('#A9ABAC');
  });

  it('paints every fill and stroke of the animation in the given colour', () => {
    const animation = {
      layers: [
        { shapes: [{ ty: 'st', c: { a: 0, k: [1, 0, 0, 1] } }, { ty: 'el' }] },
        { shapes: [{ ty: 'gr', it: [{ ty: 'fl', c: { a: 1, k: [] } }] }] },
      ],
    };
    const tinted = tintAnimation(animation, '#FFFFFF');
    expect(JSON.stringify(tinted)).not.toContain('[1,0,0,1]');
    expect(tinted.layers[0]!.shapes[0]).toEqual({ ty: 'st', c: { a: 0, k: [1, 1, 1, 1] } });
    expect(tinted.layers[1]!.shapes[0]).toEqual({
      ty: 'gr',
      it: [{ ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] } }],
    });
    expect(animation.layers[0]!.shapes[0]).toEqual({ ty: 'st', c: { a: 0, k: [1, 0, 0, 1] } });
  });
});
