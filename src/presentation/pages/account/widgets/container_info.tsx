import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { View } from 'react-native';

import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';

const TEXT = '#3C3E40';

/** A white tile: an optional icon, the title and the value, centred one under the other. */
export function ContainerInfo({
  title,
  value,
  verticalInset,
  Icon,
  width,
  flex,
}: {
  title: string;
  value: string;
  verticalInset?: number;
  Icon?: SvgIcon;
  width?: number;
  flex?: number;
}) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  return (
    <View
      style={{
        width,
        flex,
        backgroundColor: '#FFFFFF',
        borderRadius: 10,
        paddingVertical: verticalInset ?? u.h(15),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Icon ? (
        <View style={{ marginTop: u.h(6.4), marginBottom: u.h(16.4) }}>
          <Icon width={u.w(28)} height={u.w(28)} />
        </View>
      ) : null}
      <AppText style={[textStyles.bodySmall, { color: TEXT }]}>{title}</AppText>
      <View style={{ height: u.h(3) }} />
      <AppText style={[textStyles.labelLarge, { color: TEXT }]}>{value}</AppText>
    </View>
  );
}
