// The rules by which push messages reach the marketing SDK or open a link. Pure: the handlers that
// the entry routine and the push sequence install apply them.
import type { PushMessage } from '@/platform/push.types';

/**
 * The marketing payload of a data message, or undefined: it needs `from`, `data` and `data.message`,
 * and the JSON of `data.message` must have `source` "QG". A payload that is not JSON gives undefined.
 */
export function marketingPayloadOf(message: PushMessage | null | undefined): string | undefined {
  const text = message?.from ? message.data?.message : undefined;
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return (parsed as { source?: unknown } | null)?.source === 'QG' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The payload of a notification opened from the background that the marketing SDK opens itself. */
export function openedMarketingPayloadOf(message: PushMessage | null | undefined): string | undefined {
  if (message?.source !== 'aiqua') return undefined;
  const text = message.data?.message;
  return typeof text === 'string' ? text : undefined;
}

/** The link a notification that launched the app asks to open, when it has one. */
export function launchLinkOf(message: PushMessage | null | undefined): string | undefined {
  const link = message?.data?.deepLink;
  return typeof link === 'string' && link !== '' ? link : undefined;
}

/**
 * How a log line names a message: its kind and id only. Payloads and links stay out of the log, as
 * they carry member data and addresses with queries.
 */
export function pushLogLabel(message: PushMessage | null | undefined): string {
  if (!message) return 'none';
  return `${message.notification ? 'notification' : 'data'} ${message.id ?? '-'}`;
}
