/**
 * The envelope of every answer under /api/: a status code, a text for the user, and the
 * operation's own fields beside them.
 */
export interface ApiReply {
  status: number;
  message: string;
  /** The input at fault, when a failure concerns one. */
  field?: string;
  [key: string]: unknown;
}

export function ok(fields: Record<string, unknown> = {}, message = 'Success'): ApiReply {
  return { status: 200, message, ...fields };
}

export function fail(status: number, message: string, field?: string): ApiReply {
  return field === undefined ? { status, message } : { status, message, field };
}

/** Texts of the envelope failures, shared by the server and its tests. */
export const ENVELOPE_MESSAGES = {
  notSignedIn: 'Please sign in to continue.',
  unknownOperation: 'Unknown operation.',
  badBody: 'The request must be a JSON object.',
  badSuffix: 'The request address is not valid.',
  missingHeader: 'This request is not allowed.',
  tooLarge: 'The request is too large.',
  tooDeep: 'The request is nested too deeply.',
  tooWide: 'The request holds more than this operation takes.',
  busy: 'The server is busy. Please try again in a moment.',
  serverError: 'Something went wrong!',
} as const;
