import { AppConfig, type AppConfigRecord } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { activityLauncher } from '@/lib/platform/activity-launcher';
import { linking } from '@/lib/platform/linking';

import { ePaperStoreUrl } from './addresses';

const LOG = '[JournalNumerique]';
const VIEW_ACTION = 'android.intent.action.VIEW';

type EPaperSettings = Pick<AppConfigRecord, 'ePaperAppPackageId' | 'ePaperAppScheme'>;

/**
 * Opens the group's e-paper app, or its store page when the app is not on the
 * device. When neither opens, the reader is told nothing: it is only logged.
 */
export async function openEPaperApp(settings: EPaperSettings = AppConfig): Promise<void> {
  const { ePaperAppPackageId: packageName, ePaperAppScheme: scheme } = settings;
  if (!packageName) {
    logger('account').error(`${LOG} No e-paper app package configured, nothing opened`);
    return;
  }
  try {
    if (!scheme) throw new Error('No e-paper app scheme configured');
    await activityLauncher.startActivity({ action: VIEW_ACTION, data: scheme, packageName });
    return;
  } catch (error) {
    logger('account').info(`${LOG} E-paper app not started, opening its store page:`, error);
  }
  try {
    await linking.openURL(ePaperStoreUrl(packageName));
  } catch (error) {
    logger('account').error(`${LOG} The store page could not be opened:`, error);
  }
}
