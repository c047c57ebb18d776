/*
 * Runs the service's upload password check over real HTTP against a local capture server that all
 * the tests share. A test that needs a bad answer first orders it from the server's break route,
 * then makes exactly one check. The feedback recorder is shared too, so it is emptied before each
 * test to keep toasts from carrying over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../../../dev/api/fixtures.ts';
import { UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD } from '../../../dev/api/fixtures-upload.ts';
import { startCaptureServer } from './capture-test-server.test-support';
import { MyServiceImpl } from './my-service-impl';
import { NO_SESSION } from './service-session';

let env: Awaited<ReturnType<typeof startCaptureServer>>;
let service: MyServiceImpl;

beforeAll(async () => {
  env = await startCaptureServer();
  service = new MyServiceImpl(env.client(DEV_TOKEN), NO_SESSION);
});
afterAll(() => env.close());
beforeEach(() => env.feedback.clear());

async function breakNextCheck(answer: string): Promise<void> {
  // The path is appended without a slash of its own, so `env.url` has to end with one.
  const reply = await fetch(`${env.url}dev/upload/break`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/album/album/api/judgeUploadPwd', answer }),
  });
  expect(reply.ok).toBe(true);
}

describe('checkUploadPassword', () => {
  it('answers the verdict of a usable answer without a word', async () => {
    expect(await service.checkUploadPassword(UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD)).toBe(true);
    // A wrong password is a verdict, false, and not a failure, null; this holds only while the
    // fixture password differs from '000000'.
    expect(await service.checkUploadPassword(UPLOAD_ALBUM_ID, '000000')).toBe(false);
    expect(env.feedback.toasts).toEqual([]);
  });

  it.each([
    ['no data', 'none'],
    ['a text', 'text'],
  ])('tells the user of an answer with %s, as of any failed request', async (_case, answer) => {
    await breakNextCheck(answer);
    expect(await service.checkUploadPassword(UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD)).toBeNull();
    expect(env.feedback.toasts).toEqual(['服务器内部错误']);
  });

  it('reports an expired login for the logout and shows nothing of its own', async () => {
    await breakNextCheck('expired');
    expect(await service.checkUploadPassword(UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD)).toBeNull();
    expect([env.feedback.expiries.length, env.feedback.toasts]).toEqual([1, []]);
  });
});
