import type { AuthProvider } from '@/providers/AuthProvider';
import { useAppMutation } from '@/providers/queryClient';
import { updateProfileName } from '@/services/api/account';
import { valueOrThrow } from '@/services/api/result';

/**
 * Sends the signed-in citizen's new name. Once the server holds it, `auth` shows it and keeps it
 * for the next start, whether or not the screen that sent it is still there.
 */
export function useUpdateProfileName(auth: Pick<AuthProvider, 'updateUserName'>) {
  return useAppMutation<string, string>({
    mutationFn: async (name) => {
      valueOrThrow(await updateProfileName(name));
      return name;
    },
    onSuccess: (name) => auth.updateUserName(name),
  });
}
