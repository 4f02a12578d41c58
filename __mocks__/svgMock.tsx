import { View } from 'react-native';

export default function SvgMock(props: { testID?: string }) {
  return <View testID={props.testID ?? 'svg-mock'} />;
}
