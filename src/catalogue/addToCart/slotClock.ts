// The sheet's clock for ship slots: each drawing judges the slots at its own moment, and the sheet is
// drawn again when the next slot opens or closes, so a slot that has closed meanwhile cannot be chosen.
import { useEffect, useReducer } from 'react';

import type { ShipSlotOption } from '@/data/product';
import { instantOf } from '@/shell/helpers/shipSlots';

/** Timers cannot wait longer than this; a later change is waited for in steps. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * The first moment after `now` at which one of the slots opens or closes (a slot is still open at its
 * end time and closed just after it), or null when none will.
 */
export function nextSlotChange(
  slots: readonly Pick<ShipSlotOption, 'allow_buy_time' | 'allow_buy_end_time'>[],
  now: number,
): number | null {
  let next: number | null = null;
  for (const slot of slots) {
    const opens = instantOf(slot.allow_buy_time);
    const closes = instantOf(slot.allow_buy_end_time);
    for (const moment of [opens, closes === null ? null : closes + 1]) {
      if (moment !== null && moment > now && (next === null || moment < next)) next = moment;
    }
  }
  return next;
}

/** The moment this drawing judges the slots at; while `active`, the next opening or closing draws again. */
export function useSlotClock(slots: readonly ShipSlotOption[], active: boolean): number {
  const [drawing, redraw] = useReducer((n: number) => n + 1, 0);
  // Meant to differ from drawing to drawing: slots open and close while the sheet stays up.
  // eslint-disable-next-line react-hooks/purity -- each drawing judges the slots at its own moment
  const now = Date.now();
  useEffect(() => {
    if (!active) return;
    const next = nextSlotChange(slots, Date.now());
    if (next === null) return;
    const timer = setTimeout(redraw, Math.min(Math.max(next - Date.now(), 0), LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  }, [slots, active, drawing]);
  return now;
}
