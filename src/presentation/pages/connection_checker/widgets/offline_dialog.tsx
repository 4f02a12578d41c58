import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '../../../utils/design_units';

/** The blocking box shown while the network is gone; it has no buttons. */
export function OfflineDialog() {
  const { w, h, r, sp } = useDesignUnits();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.box, { width: w(270), borderRadius: r(5), paddingTop: h(19) }]}
    >
      <Text style={[styles.title, { fontSize: sp(16) }]}>Отсутствует подключение к Сети</Text>
      <Text
        style={[
          styles.text,
          {
            fontSize: sp(14),
            paddingHorizontal: w(16),
            paddingTop: h(5),
            paddingBottom: h(16),
          },
        ]}
      >
        Проверь соединение и повтори попытку.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  title: { color: '#3C3E40', fontWeight: '600', textAlign: 'center' },
  text: { color: '#737576', fontWeight: '400', textAlign: 'center' },
});
