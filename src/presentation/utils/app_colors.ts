/** The palette shared by the pages; page-specific colours stay with their element. */
export const AppColors = {
  accent: '#E94563',
  error: '#FF5656',
  darkGrey: '#3C3E40',
  grey: '#737576',
  lightGrey: '#A9ABAC',
  background: '#F3F3F3',
  white: '#FFFFFF',
  black: '#000000',
  sliderActiveTrack: '#F8CED9',
  sliderInactiveTrack: '#F7F7F7',
  sliderThumb: '#E94563',
} as const;
