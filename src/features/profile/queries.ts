import { useMutation, useQueryClient } from "@tanstack/react-query";

import { deleteAccount, updateProfile, uploadAvatar } from "./api";
import { invalidateMe } from "@/core/session";

/** Everything the profile changes lives in the current-user record. */

/** Resolves once the refetched user carries the new picture. */
export function useUploadAvatar() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: uploadAvatar,
    onSuccess: () => invalidateMe(queryClient),
  });
}

export function useUpdateProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: updateProfile,
    onSuccess: () => {
      void invalidateMe(queryClient);
    },
  });
}

/** Nothing to refresh: the caller forgets the whole account once the user has read the news. */
export function useDeleteAccount() {
  return useMutation({ mutationFn: deleteAccount });
}
