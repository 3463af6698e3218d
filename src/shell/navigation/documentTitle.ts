// The browser tab's title: the shown screen's header title with the app's name, so a member (and a
// screen reader) can tell the pages apart.
import { SHOP_TITLE } from '@/shell/components/HomeHeader';

/** "會員專區 - Orvana蔬果網"; the app's name alone for a screen without a title of its own. */
export function documentTitleOf(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title && title !== SHOP_TITLE ? `${title} - ${SHOP_TITLE}` : SHOP_TITLE;
}

export const documentTitle = { formatter: documentTitleOf };
