// A page cover pops up once a day per page: each page keeps, under its own key, the device's calendar
// date on which it last checked.
import { keyValueStore } from '@/platform/keyValueStore';

/** The device's local calendar date as yyyy-MM-dd. */
export function localDateText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Opens the cover when the stored day is not today, and marks today at once, whether or not the page
 * has a cover picture yet. Resolves whether it opened.
 */
export async function checkDailyCover(key: string, openCover: () => void, now = new Date()): Promise<boolean> {
  const today = localDateText(now);
  const stored = await keyValueStore.getItem(key);
  if (stored === today) return false;
  openCover();
  await keyValueStore.setItem(key, today);
  return true;
}
