import { AnalyticsActionEvent, Lvl2Tracking } from '@/audience/analytics';
import type { IssueIds } from '@/features/kiosk/bloc';

/** The action event of an opened issue (a missing or empty id is sent as 0). */
export const newspaperOpenEvent = (ids: Partial<IssueIds> | null | undefined) =>
  new AnalyticsActionEvent({
    level2: Lvl2Tracking.journal,
    clickName: 'newspaper_open_publication',
    clickChapter1: '',
    properties: {
      issue_content_package_id: ids?.contentPackageId || 0,
      issue_publication_id: ids?.publicationId || 0,
    },
  });
