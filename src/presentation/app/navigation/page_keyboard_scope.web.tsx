import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// The keyboard provider of a later page on the web, where the root has none (keyboard_root.web.tsx).
export function PageKeyboardScope({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider>
      <View testID="keyboard-scope" style={styles.page}>
        {children}
      </View>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
