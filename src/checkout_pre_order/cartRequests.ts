// The cart and calculation requests, as the checkout kit hands them over: the screen map fetches the
// kit with this checkout's screens, so they are in before any step draws.
import { loadedKit } from '@/checkout_next_day/shared/kitLoader';

export function cartRequests() {
  const kit = loadedKit();
  if (!kit) throw new Error('checkout kit not loaded');
  return kit.cartRequests;
}
