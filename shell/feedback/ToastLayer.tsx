import type { ReactNode } from 'react';

/**
 * Where the toast is drawn on a device: last child of the provider's view,
 * above the screens and the sheets' host that the provider wraps.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
