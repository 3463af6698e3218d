// The campaign countdown of the add-to-cart sheet: the seconds left until the last second of a
// campaign's end date (in Taiwan time), written as days, hours, minutes and seconds.
import { useEffect, useState } from 'react';

const two = (value: number) => String(value).padStart(2, '0');

/** 93784 seconds read 01天：02時：03分：04秒. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const days = Math.floor(whole / 86400);
  const hours = Math.floor((whole % 86400) / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${two(days)}天：${two(hours)}時：${two(minutes)}分：${two(whole % 60)}秒`;
}

/** The instant of the last second of a yyyy-MM-dd date in Taiwan; null for any other text. */
export function endOfDay(date: unknown): number | null {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const instant = Date.parse(`${date}T23:59:59+08:00`);
  // Date.parse rolls 2026-02-30 over into March; a date that is not on the calendar gives no countdown.
  if (Number.isNaN(instant) || new Date(instant + 8 * 3600_000).toISOString().slice(0, 10) !== date) return null;
  return instant;
}

/** Whole seconds from now to the end date's last second (0 once it has passed), or -1 for no countdown. */
export function secondsUntil(endDate: unknown, now: number = Date.now()): number {
  const end = endOfDay(endDate);
  if (end === null) return -1;
  return Math.max(0, Math.floor((end - now) / 1000));
}

/** The seconds left, ticking once a second down to 0; -1 while there is no end date. */
export function useCountdown(endDate: string | null): number {
  const [state, setState] = useState(() => ({ endDate, seconds: endDate ? secondsUntil(endDate) : -1 }));
  if (state.endDate !== endDate) setState({ endDate, seconds: endDate ? secondsUntil(endDate) : -1 });
  useEffect(() => {
    if (!endDate) return undefined;
    const timer = setInterval(() => {
      const left = secondsUntil(endDate);
      setState((current) => (current.endDate === endDate ? { endDate, seconds: left } : current));
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endDate]);
  return state.endDate === endDate ? state.seconds : -1;
}
