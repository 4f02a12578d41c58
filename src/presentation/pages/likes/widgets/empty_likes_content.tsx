import { View } from 'react-native';

import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';

const TEXT_COLOR = '#3C3E40';

export function EmptyLikesContent() {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <View style={{ marginTop: u.h(22), alignItems: 'center' }}>
      <AppText style={[styles.titleMedium, { color: TEXT_COLOR, textAlign: 'center' }]}>
        Пока что здесь пусто
      </AppText>
      <AppText
        style={[styles.bodyMedium, { color: TEXT_COLOR, textAlign: 'center', marginTop: u.h(10) }]}
      >
        {[
          'Помни, что даже самые яркие отношения',
          'начинаются с первого шага. Продолжай',
          'лайкать профили и совсем скоро тебя найдёт',
          'кто-то особенный!',
        ].join('\n')}
      </AppText>
    </View>
  );
}
