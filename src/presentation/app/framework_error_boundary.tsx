import { Component, type ErrorInfo, type ReactNode } from 'react';

import {
  frameworkErrorHook,
  type FrameworkErrorHookSlot,
} from '#/platform/crash_reports/framework_error_hook';

interface Props {
  children: ReactNode;
  /** Shown in place of the children after a render error. */
  fallback?: ReactNode;
  /** Where caught errors go; the app's one slot unless a test hands its own. */
  hook?: FrameworkErrorHookSlot;
}

/**
 * React's only hook for errors raised while rendering: an error boundary. It hands each error
 * to the framework error hook (analytics, then the crash reporter).
 */
export class FrameworkErrorBoundary extends Component<Props, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void (this.props.hook ?? frameworkErrorHook).report(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.hasFailed ? (this.props.fallback ?? null) : this.props.children;
  }
}
