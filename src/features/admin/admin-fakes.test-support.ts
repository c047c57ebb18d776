import type { HttpClient } from '@/net/http';
import type { AdminFeedback } from './admin-feedback';

export interface SentRequest {
  method: string;
  path: string;
  query?: Record<string, unknown> | null;
  data?: unknown;
}

/**
 * An HTTP client that records what is sent and answers with `answer` (the envelope's data; a
 * thrown error stands for a failed request).
 */
export function fakeHttp(answer: (request: SentRequest) => unknown = () => null) {
  const sent: SentRequest[] = [];
  const call = async (request: SentRequest) => {
    sent.push(request);
    return answer(request);
  };
  const http = {
    get: (path: string, args: { queryParameters?: Record<string, unknown> | null } = {}) =>
      call({ method: 'GET', path, query: args.queryParameters }),
    post: (path: string, args: { data?: unknown } = {}) => call({ method: 'POST', path, data: args.data }),
    put: (path: string, data: unknown) => call({ method: 'PUT', path, data }),
    delete: (path: string) => call({ method: 'DELETE', path }),
  };
  return { http: http as unknown as HttpClient, sent };
}

/** Feedback that records toasts and confirms every question at once (unless told otherwise). */
export function recordingFeedback({ confirm = true } = {}) {
  const toasts: string[] = [];
  const questions: string[] = [];
  const feedback: AdminFeedback = {
    toast: (text) => toasts.push(text),
    showLoading: () => {},
    hideLoading: async () => {},
    confirm: (message, onConfirm) => {
      questions.push(message);
      if (confirm) onConfirm();
    },
  };
  return { feedback, toasts, questions };
}

/** Lets pending promise callbacks and asap-scheduled signals run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
