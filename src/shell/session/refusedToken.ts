// The one test of "the server refused this token", whichever way the request was sent.
import { HttpError } from '@/data/http';

const saysUnauthenticated = (body: unknown): boolean => {
  if (!body || typeof body !== 'object') return false;
  const { message, msg } = body as { message?: unknown; msg?: unknown };
  return [message, msg].some((text) => typeof text === 'string' && text.includes('Unauthenticated'));
};

/**
 * The server refused the token itself, as opposed to not answering or failing: a 401 status, or an
 * answer that says "Unauthenticated". Takes what a request handed back: a plain answer's body, a raw
 * answer (`{ status, data }`), a strict request's failed result or its failure, or the `HttpError` a
 * strict request raised.
 */
export function isRefusedToken(outcome: unknown): boolean {
  if (outcome instanceof HttpError) return isRefusedToken(outcome.failure);
  if (!outcome || typeof outcome !== 'object') return false;
  const answer = outcome as {
    ok?: unknown;
    failure?: unknown;
    kind?: unknown;
    status?: unknown;
    body?: unknown;
    data?: unknown;
  };
  if (answer.ok === false) return isRefusedToken(answer.failure);
  if (answer.kind === 'status') return answer.status === 401 || saysUnauthenticated(answer.body);
  if (typeof answer.status === 'number' && 'data' in answer) {
    return answer.status === 401 || saysUnauthenticated(answer.data);
  }
  return saysUnauthenticated(answer);
}
