import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { systemBack } from '#/platform/system_back/system_back';
import type { AppRouter, OverlayHandle } from '#/presentation/app/navigation/app_router';
import { OverlayBackContext } from '#/presentation/app/navigation/overlay_back_context';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';

export interface ActionDialogProps {
  title: string;
  text: string;
  actionText: string;
  /** Without it the dialog has the one main button. */
  cancelText?: string;
  onCancel?: () => void;
  onAction: () => void;
  /** Whether system back may close the dialog. */
  canPop: boolean;
  /** How system back closes it when `canPop`; the overlay's own handle. */
  onPop?: () => void;
}

/**
 * Taps that land this soon after a button ran are the rest of a double tap: the first one is
 * usually closing the dialog already, and a second run would send a second request or pop the
 * page below.
 */
const REPEAT_TAP_MS = 800;

/** The standard dialog. Its buttons only run their callbacks; the caller closes it. */
export function ActionDialog({
  title,
  text,
  actionText,
  cancelText,
  onCancel,
  onAction,
  canPop,
  onPop,
}: ActionDialogProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const guard = useRepeatGuard();
  const hasCancel = cancelText !== undefined;
  const setOverlayBackRule = useContext(OverlayBackContext);

  useEffect(() => {
    const rule = () => {
      if (!canPop) return true;
      if (!onPop) return false;
      onPop();
      return true;
    };
    // Inside an overlay the rule goes to the overlay, which the host asks before its own rule.
    if (setOverlayBackRule) return setOverlayBackRule(rule);
    const sub = systemBack.addListener(rule);
    return () => sub.remove();
  }, [canPop, onPop, setOverlayBackRule]);

  return (
    <View
      accessibilityRole="alert"
      style={{
        width: u.w(312),
        backgroundColor: AppColors.white,
        borderRadius: 5,
        paddingHorizontal: u.w(16),
        paddingVertical: u.h(19),
      }}
    >
      <AppText
        style={[
          styles.labelLarge,
          local.centered,
          { fontSize: u.sp(18), color: AppColors.darkGrey },
        ]}
      >
        {title}
      </AppText>
      <View style={{ height: u.h(5) }} />
      <AppText
        style={[
          styles.bodySmall,
          local.centered,
          { fontSize: u.sp(15), fontWeight: '500', color: AppColors.grey },
        ]}
      >
        {text}
      </AppText>
      <View style={{ height: u.h(17) }} />
      <View style={[local.row, { paddingHorizontal: u.w(hasCancel ? 4 : 40) }]}>
        {hasCancel ? (
          <>
            <DialogButton text={cancelText} onTap={guard(onCancel)} isMain={false} />
            <View style={{ width: u.w(11.16) }} />
          </>
        ) : null}
        <DialogButton text={actionText} onTap={guard(onAction)} isMain />
      </View>
    </View>
  );
}

/** Wraps callbacks so that, across all of them, taps within a double tap run only the first. */
function useRepeatGuard(): (callback: (() => void) | undefined) => () => void {
  const lastRun = useRef(Number.NEGATIVE_INFINITY);
  return (callback) => () => {
    const now = Date.now();
    if (now - lastRun.current < REPEAT_TAP_MS) return;
    lastRun.current = now;
    callback?.();
  };
}

function DialogButton({
  text,
  onTap,
  isMain,
}: {
  text: string;
  onTap: () => void;
  isMain: boolean;
}) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const color = isMain ? AppColors.darkGrey : AppColors.grey;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{
        flex: 1,
        borderRadius: 24,
        paddingVertical: u.h(10.5),
        borderWidth: u.r(1.5),
        borderColor: isMain ? AppColors.accent : AppColors.grey,
        alignItems: 'center',
      }}
    >
      <AppText numberOfLines={1} style={[styles.labelLarge, { color }]}>
        {text}
      </AppText>
    </Pressable>
  );
}

export type ActionDialogRequest = Omit<ActionDialogProps, 'onAction' | 'onCancel' | 'onPop'> & {
  /** Receives the dialog's own close. */
  onAction: (close: () => void) => void;
  onCancel?: (close: () => void) => void;
  /** Whether a tap outside closes it; as `canPop` unless given. */
  dismissible?: boolean;
};

/** Shows an `ActionDialog` as an overlay of the page on top and returns its handle. */
export function showActionDialog(
  router: AppRouter,
  request: ActionDialogRequest,
): OverlayHandle<void> {
  const { onAction, onCancel, dismissible, ...props } = request;
  return router.showOverlay<void>(
    'dialog',
    (close) => (
      <ActionDialog
        {...props}
        onAction={() => onAction(() => close())}
        onCancel={onCancel ? () => onCancel(() => close()) : undefined}
        onPop={() => close()}
      />
    ),
    { dismissible: dismissible ?? request.canPop },
  );
}

const local = StyleSheet.create({
  centered: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
