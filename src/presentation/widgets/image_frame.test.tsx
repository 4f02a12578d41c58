import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ImageFrame } from './image_frame';

const coverOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('image-frame-cover').props.style).opacity as number;

describe('ImageFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an image that is there at once without the grey layer', () => {
    render(<ImageFrame child={<Text>photo</Text>} frame={0} />);
    expect(coverOpacity()).toBe(0);
  });

  it('keeps the grey layer until the first frame, then fades it out in 500 ms', () => {
    const { rerender } = render(<ImageFrame child={<Text>photo</Text>} />);
    expect(coverOpacity()).toBe(1);
    rerender(<ImageFrame child={<Text>photo</Text>} frame={1} />);
    act(() => jest.advanceTimersByTime(250));
    // A quadratic ease-out is past three quarters of the way at half time.
    expect(coverOpacity()).toBeGreaterThan(0.15);
    expect(coverOpacity()).toBeLessThan(0.35);
    act(() => jest.advanceTimersByTime(300));
    expect(coverOpacity()).toBe(0);
  });
});
