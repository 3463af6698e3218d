// The parts of the next-day checkout kit, as one chunk. Reach them through ./NextDayCheckoutComponents.
export { CheckoutBar } from './CheckoutBar';
export { DiscountSection } from './DiscountSection';
export { StepStatusBar } from './StepStatusBar';
