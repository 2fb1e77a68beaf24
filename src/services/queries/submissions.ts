import { appQueryClient, useAppMutation } from '@/providers/queryClient';
import { valueOrThrow } from '@/services/api/result';
import { submitApplicationForm } from '@/services/api/submissions';

/** The citizen's applications, whichever screen lists them, change with a new one. */
const _APPLICATIONS = ['applications'] as const;

/** Sends an application's form; a refusal rejects with its problem. */
export function useSubmitApplication() {
  return useAppMutation({
    mutationFn: async (form: unknown) => valueOrThrow(await submitApplicationForm(form)),
    onSuccess: () => appQueryClient().invalidateQueries({ queryKey: _APPLICATIONS }),
  });
}
