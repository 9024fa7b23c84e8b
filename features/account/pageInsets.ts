import { AppSpacing } from '@/lib/app-ui';
import { useScreenFrame } from '@/shell/screens/Screen';

/**
 * The padding of an account page's scrolled content: the page margins plus
 * the medium side spacing, room under the last row; `top` when the stack's
 * header stands above the page rather than over it.
 */
export function useAccountPageInsets(top?: number) {
  const { margins } = useScreenFrame();
  return {
    ...(top === undefined ? null : { paddingTop: top }),
    paddingLeft: margins.left + AppSpacing.md,
    paddingRight: margins.right + AppSpacing.md,
    paddingBottom: margins.bottom + AppSpacing.xl,
  };
}
