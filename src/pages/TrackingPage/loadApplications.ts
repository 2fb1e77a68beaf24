import { isApiProblem } from '@/core/ApiAnswer';
import { sharedApiClient } from '@/core/ApiClient';
import { readApplicationList, type ApplicationItem } from '@/models/ApplicationItem';
import { debugLog } from '@/platform/debugLog';

const LIST_FAILED = 'Failed to load applications';
const LIST_UNREACHABLE = 'Unable to connect to server';

/**
 * The signed-in citizen's applications, in the server's order. Rejects with the text the list
 * shows: no answer or an error status is the connection, another 2xx status a failed load. A
 * record that cannot be read is left out (and logged) rather than failing the whole list.
 */
export async function loadApplications(): Promise<ApplicationItem[]> {
  const answer = await sharedApiClient().get('applications');
  if (isApiProblem(answer)) throw new Error(LIST_UNREACHABLE);
  if (answer.status !== 200) throw new Error(LIST_FAILED);
  const list = readApplicationList(answer.kind === 'ok' ? answer.body : undefined);
  if (list.skipped > 0) debugLog('Skipped unreadable applications: ', list.skipped);
  return list.applications;
}
