import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseCropperConfiguration } from '#/presentation/utils/configuration/base_configuration';
import { fitFrame } from './crop_layout';
import { CropPage, type CropArea } from './crop_page';

describe('fitFrame', () => {
  it.each([
    ['a tall area: the width decides', { width: 390, height: 788 }, { width: 358 }],
    ['a wide area: the height decides', { width: 800, height: 400 }, { height: 368 }],
  ])('%s', (_, area, expected) => {
    const frame = fitFrame(area, 390 / 652);
    expect(frame.width / frame.height).toBeCloseTo(390 / 652, 6);
    expect(frame.width).toBeLessThanOrEqual(area.width - 32);
    expect(frame.height).toBeLessThanOrEqual(area.height - 32);
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as 'width' | 'height']).toBeCloseTo(value, 6);
    }
  });
});

describe('CropPage', () => {
  const configuration = BaseCropperConfiguration.baseConfiguration();

  function renderPage() {
    const events: (CropArea | 'cancelled')[] = [];
    render(
      <CropPage
        uri="file:///cache/photo.jpg"
        resolution={{ width: 3000, height: 4000 }}
        configuration={configuration}
        onCropped={(area) => events.push(area)}
        onCancelled={() => events.push('cancelled')}
      />,
    );
    fireEvent(screen.getByTestId('crop-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 788 } },
    });
    return events;
  }

  it('takes its colours from the crop settings', () => {
    renderPage();
    expect(screen.getByTestId('crop-page')).toHaveStyle({ backgroundColor: '#1C1C1B' });
  });

  it('cancel gives nothing; done gives the framed area of the locked ratio', () => {
    const events = renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(events).toEqual(['cancelled']);

    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    const area = events[1] as CropArea;
    expect(area.width / area.height).toBeCloseTo(390 / 652, 2);
    // Untouched, the frame shows the middle of the picture at its full height.
    expect(area.height).toBeCloseTo(4000, -1);
    expect(area.originX + area.width / 2).toBeCloseTo(1500, -1);
  });
});
