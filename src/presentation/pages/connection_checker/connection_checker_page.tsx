import { useRef, type ReactNode } from 'react';

import type { OverlayHandle } from '#/presentation/app/navigation/app_router';
import { useBasePage, useCubitListener } from '#/presentation/base/base_page';
import { ConnectionCheckerCubit } from './connection_checker_cubit';
import { OfflineDialog } from './widgets/offline_dialog';

/**
 * Wraps the home page and blocks it with a dialog while the network is gone. The page closes
 * only the dialog it opened, through that dialog's own handle, whatever was opened above it.
 */
export function ConnectionCheckerPage({ children }: { children: ReactNode }) {
  const dialog = useRef<OverlayHandle | undefined>(undefined);

  const showDialog = (holder: ConnectionCheckerCubit) => {
    if (dialog.current?.isOpen) return;
    dialog.current = holder.router.showOverlay('dialog', () => <OfflineDialog />, {
      dismissible: false,
    });
  };

  const closeDialog = () => {
    dialog.current?.close();
    dialog.current = undefined;
  };

  const cubit = useBasePage(ConnectionCheckerCubit, {
    // The holder keeps its last value between visits: a page inserted while offline blocks too.
    onInit: () => {
      if (!cubit.state.isConnected) showDialog(cubit);
    },
    onDispose: closeDialog,
  });

  useCubitListener(cubit, (previous, next) => {
    if (previous.isConnected === next.isConnected) return;
    if (next.isConnected) closeDialog();
    else showDialog(cubit);
  });

  return <>{children}</>;
}
