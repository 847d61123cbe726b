/** A status as the backend sends it: a number or the text of its digits. */
export type ReplyStatus = number | string;

/** The envelope every backend operation answers with; the operation's fields sit beside these. */
export interface ApiReplyBase {
  status: ReplyStatus;
  message: string;
  /** A failure about one input may name it. */
  field?: string;
}
export type ApiReply<T extends object = Record<string, unknown>> = ApiReplyBase & Partial<T>;

/**
 * The status the client resolves with when a request got no usable answer (network down,
 * time-out, a body that is not JSON, an error page). It is no backend code, so every caller's
 * "unexpected status" branch handles it.
 */
export const NO_ANSWER = 0;
export const NO_ANSWER_MESSAGE = 'Something went wrong!';

/** The backend's answer when the session is missing or has ended. */
export const NOT_SIGNED_IN = 401;

/** Compares a reply's status by value, so 200 and "200" count alike. */
export function isStatus(
  reply: { status?: ReplyStatus } | null | undefined,
  code: number,
): boolean {
  return reply != null && reply.status != null && String(reply.status).trim() === String(code);
}

/** Reads an amount that may come as a number or as numeric text; anything else reads as 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Adds amounts in rupees exactly to the paisa, so 10.1 + 20.2 reads 30.3 and not 30.299…. */
export function sumAmounts(...values: unknown[]): number {
  const paise = values.reduce<number>((sum, value) => sum + Math.round(toAmount(value) * 100), 0);
  return paise / 100;
}

/** A fresh key for one attempt of a request that must take effect once (a payment, a withdrawal). */
export function newIdempotencyKey(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`
  );
}
