/*
 * Picks the page on each render from the notifier's current user and the identity's administrator
 * flag.
 */
import { useIdentity } from '../widgets/store-reads.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { AdminProfileView } from './admin-profile-view.tsx';
import { ProfileCustomerView } from './profile-customer-view.tsx';

/** The Profil tab: the administrator's launcher for administrators, else the customer's profile. */
export function AccountScreen() {
  const user = useNotifier(StoreStateService.currentUserNotifier);
  const { isAdmin } = useIdentity();
  // The administrator view needs a user record, so the flag alone is not enough: without a user
  // the customer view is shown.
  if (isAdmin && user) return <AdminProfileView user={user} />;
  return <ProfileCustomerView user={user} />;
}
