import { AppState } from 'react-native';

import { BackgroundReturns } from './background_returns';
import { systemDialogs } from './system_dialogs';

/** Calls `listener` on every real return of the app from the background; returns the removal. */
export function onReturnFromBackground(listener: () => void): () => void {
  const returns = new BackgroundReturns(() => systemDialogs.isOpen, listener);
  const subscription = AppState.addEventListener('change', (next) => returns.changed(next));
  return () => subscription.remove();
}
