import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { systemBack } from '#/platform/system_back/system_back';
import type { AppRouterImpl, OverlayEntry } from './app_router_impl';
import { OverlayBackContext, type OverlayBackRule } from './overlay_back_context';

/** Dialogs and sheets above every page: a barrier, then the overlay's own element. */
export function OverlayHost({ router }: { router: AppRouterImpl }) {
  const overlays = useSyncExternalStore(
    router.subscribe,
    router.visibleOverlays,
    router.visibleOverlays,
  );
  const isShowing = overlays.length > 0;

  useEffect(() => {
    if (!isShowing) return;
    // Added after the navigator's own handler, so it runs first and the page stays put.
    const subscription = systemBack.addListener(router.handleSystemBack);
    return () => subscription.remove();
  }, [isShowing, router]);

  return (
    <>
      {overlays.map((overlay) => (
        <OverlayLayer key={overlay.id} overlay={overlay} />
      ))}
    </>
  );
}

function OverlayLayer({ overlay }: { overlay: OverlayEntry }) {
  const [setBackRule] = useState(() => (rule: OverlayBackRule) => {
    overlay.backRule = rule;
    return () => {
      if (overlay.backRule === rule) overlay.backRule = undefined;
    };
  });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={overlay.dismissible ? () => overlay.close() : undefined}
      />
      <View
        pointerEvents="box-none"
        style={overlay.kind === 'sheet' ? styles.sheetSlot : styles.dialogSlot}
      >
        <OverlayBackContext.Provider value={setBackRule}>
          {overlay.element}
        </OverlayBackContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
});
