import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { linking } from '@/lib/platform/linking';

/** The configured number, digits only ("" when none is set). */
export const subscriptionServiceDigits = (): string =>
  (AppConfig.subscriptionServicePhone ?? '').replace(/\D/g, '');

/** Calls the subscription service with the system dialler. */
export function callSubscriptionService(context: string): void {
  const digits = subscriptionServiceDigits();
  if (!digits) {
    logger('kiosk').error(`[${context}] No subscription service phone configured, nothing opened`);
    return;
  }
  linking.openURL(`tel:${digits}`).catch((error: unknown) => {
    logger('kiosk').error(`[${context}] Could not call the subscription service:`, error);
  });
}
