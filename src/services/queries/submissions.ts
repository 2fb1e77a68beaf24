import { appQueryClient, useAppMutation } from '@/providers/queryClient';
import { valueOrThrow } from '@/services/api/result';
import { submitApplicationForm } from '@/services/api/submissions';

import { applicationKeys } from './applications';

/** Sends an application's form; a refusal rejects with its problem. */
export function useSubmitApplication() {
  return useAppMutation({
    mutationFn: async (form: unknown) => valueOrThrow(await submitApplicationForm(form)),
    // The citizen's applications, whichever screen lists them, change with a new one.
    onSuccess: () => appQueryClient().invalidateQueries({ queryKey: applicationKeys.all }),
  });
}
