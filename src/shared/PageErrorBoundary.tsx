import type { ReactNode } from 'react';

import { appTexts } from '../appTexts';
import { useRefuseBackAction } from '../platform/backAction';
import { ErrorBoundary } from './ErrorBoundary';
import { RetryMessage } from './RetryMessage';

interface PageErrorBoundaryProps {
  children: ReactNode;
  /** For a pushed page: leaves it, since its own back button went with it. */
  onBack?(): void;
}

/**
 * Keeps an error thrown while a page draws to that page: the page is replaced,
 * in place, by a short message whose "Try again" draws it anew, while the rest
 * of the app (the tab bar, the other pages) goes on working.
 */
export function PageErrorBoundary({ children, onBack }: PageErrorBoundaryProps) {
  return (
    <ErrorBoundary fallback={(reset) => <PageError onRetry={reset} onBack={onBack} />}>{children}</ErrorBoundary>
  );
}

function PageError({ onRetry, onBack }: { onRetry(): void; onBack?(): void }) {
  // The failed page's own refusal went with it; the device's back action stays refused here too.
  useRefuseBackAction();
  return <RetryMessage message={appTexts.common.pageError} onRetry={onRetry} onBack={onBack} />;
}
