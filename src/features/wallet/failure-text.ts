import { HttpException } from '@/net/http';

/**
 * The text a page toasts for a failed request: the back end's message for a refusal, the
 * exception's message otherwise (never the exception's full text form, which carries its data).
 */
export function failureText(error: unknown): string {
  if (error instanceof HttpException) return error.message;
  return error instanceof Error ? error.message : String(error);
}
