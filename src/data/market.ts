// The two markets as members and the analytics events name them.
import { OrderType } from './orderEnums';

/** The market's name in events and texts; anything but the next-day market is the pre-order one. */
export function marketName(orderType: string): string {
  return orderType === OrderType.NEXT_DAY ? '快送超市' : '全台賣場';
}

/**
 * The market a route or a link asks for, one rule for every screen and link: none given is the next-day
 * market, "next-day" is next-day, and any other value is the pre-order market.
 */
export function marketOf(value: unknown): OrderType {
  return value === undefined || value === null || value === OrderType.NEXT_DAY
    ? OrderType.NEXT_DAY
    : OrderType.PRE_ORDER;
}
