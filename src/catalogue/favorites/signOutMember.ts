// Ends the sign-in of a member whose token the backend refused to a favourites request.
import { keyValueStore } from '@/platform/keyValueStore';
import { resetMemberState } from '@/shell/state/reset';
import { userInfo } from '@/shell/state/signIn';
import type { AppStore } from '@/shell/state/store';

export async function signOutMember(store: AppStore): Promise<void> {
  store.set(userInfo, null);
  resetMemberState(store);
  await keyValueStore.removeItem('@app_user_key');
}
