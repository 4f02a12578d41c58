import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Holds one card's content inside the stack. */
export function ProfileCard({ content }: { content: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{content}</View>;
}
