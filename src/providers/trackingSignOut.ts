import { forgetShownApplications } from '@/core/shownApplications';
import { removeDownloadedFiles } from '@/platform/fileDownloads';

import { onSignOut } from './signOutHooks';

/*
 * What tracking keeps of a citizen is forgotten at sign-out: the records the list showed and
 * the files the viewer downloaded. Imported by the tracking screens, so it is registered once
 * the first of them is drawn, before anything is kept.
 */
onSignOut(async () => {
  forgetShownApplications();
  await removeDownloadedFiles();
});
