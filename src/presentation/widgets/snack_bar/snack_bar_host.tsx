/*
 * Draws the entry at the head of the snack-bar queue, a text in the standard bar and an element as
 * given, and follows the queue through its subscription.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomizationSnackBar } from '#/presentation/widgets/customization_snack_bar';
import { currentSnackBar, subscribeSnackBars } from './snack_bar_controller';

/** The app's snack-bar area: above every page, letting touches through around the bar. */
export function SnackBarHost() {
  // currentSnackBar hands back the same entry object until the head changes, so queueing behind a
  // shown bar causes no re-render.
  const entry = useSyncExternalStore(subscribeSnackBars, currentSnackBar, currentSnackBar);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entry === undefined ? null : typeof entry.content === 'string' ? (
        <CustomizationSnackBar key={entry.id} text={entry.content} />
      ) : (
        <View key={entry.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {entry.content}
        </View>
      )}
    </View>
  );
}
