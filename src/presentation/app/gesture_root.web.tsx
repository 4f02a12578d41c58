import { View, type ViewProps } from 'react-native';

// Browser gestures need no root view, and importing the gesture library here would put it and
// its animation engine on the first page's path; the pages that use gestures load it themselves.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
