// The next-day checkout's kit: the pieces its steps share with the pre-order checkout and the order details.
export { DiscountSection, type DiscountSectionProps } from './DiscountSection';
