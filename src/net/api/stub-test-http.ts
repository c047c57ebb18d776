import { jsonConvert, type TypeRef } from '@/data/json/json-convert';
import type { HttpClient } from '@/net/http';
import { RecordingHttpFeedback } from '@/net/http/http-feedback.fake';

/** One call that the service made of the client. */
export interface StubCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  args: {
    data?: unknown;
    queryParameters?: unknown;
    ignoreError?: boolean;
    needJsonConvert?: boolean;
    type?: TypeRef;
  };
}

/** The payload of an answer, or a failure to throw. */
export type StubAnswer = (call: StubCall) => unknown;

/**
 * A client double for tests of the service's own logic (failure policies, chained calls): it
 * records the calls and answers each with the responder's payload converted as the client would;
 * what the service tells the user through the client lands in `feedback`.
 */
export function stubHttp(answer: StubAnswer): {
  http: HttpClient;
  calls: StubCall[];
  feedback: RecordingHttpFeedback;
} {
  const calls: StubCall[] = [];
  const feedback = new RecordingHttpFeedback();
  const run = async (call: StubCall) => {
    calls.push(call);
    const payload = await answer(call);
    if (call.args.needJsonConvert === false) return payload;
    const type = call.args.type ?? 'dynamic';
    await jsonConvert.whenReadable(type);
    return jsonConvert.fromJsonAsT(payload, type);
  };
  const http = {
    feedback,
    get: (path: string, args = {}) => run({ method: 'GET', path, args }),
    post: (path: string, args = {}) => run({ method: 'POST', path, args }),
    put: (path: string, data: unknown, args = {}) => run({ method: 'PUT', path, args: { ...args, data } }),
    delete: (path: string, args = {}) => run({ method: 'DELETE', path, args }),
  };
  return { http: http as unknown as HttpClient, calls, feedback };
}
