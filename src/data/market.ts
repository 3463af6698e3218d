// The two markets as members and the analytics events name them.
import { OrderType } from './orderEnums';

/** The market's name in events and texts; anything but the next-day market is the pre-order one. */
export function marketName(orderType: string): string {
  return orderType === OrderType.NEXT_DAY ? '快送超市' : '全台賣場';
}
