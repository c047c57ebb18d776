/*
 * Tests the credential endpoint and the object store by injecting requests into one server without
 * opening a port. Most tests take credentials straight from the store's issuer, send signed
 * requests through `signedRequest`, and read the result back with unsigned GETs. Stored objects
 * outlive the test that made them, so each test works with keys of its own. The video test also
 * needs `ffmpeg` on the path.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { MEDIA_BUCKET, MEDIA_ENV } from '../fixtures-media.ts';
import { buildApiServer } from '../server.ts';
import { canonicalResource, canonicalString, sign } from './signature.ts';

const app = buildApiServer();

beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * Signs with the same canonical functions that `signature.ts` exports, then injects the request.
 * The three default bytes are enough where the content does not matter.
 */
function signedRequest(
  method: 'PUT' | 'POST',
  key: string,
  credentials: { id: string; secret: string; token: string },
  { query = {}, headers = {}, payload = Buffer.from([1, 2, 3]) }: SignedParts = {},
) {
  // `headers` is spread last, so a test can replace a default such as the private ACL. The merge
  // happens before signing, so the signature covers the headers that are really sent.
  const all: Record<string, string> = {
    'content-type': 'image/jpeg',
    'x-oss-date': new Date().toUTCString(),
    'x-oss-security-token': credentials.token,
    'x-oss-object-acl': 'private',
    ...headers,
  };
  const text = canonicalString(method, all, canonicalResource(MEDIA_BUCKET, key, query));
  // `URLSearchParams` writes an empty value as "uploads=", and the replacement turns it into
  // "uploads", the form used in the signed resource. An equals sign inside a value is encoded as
  // %3D and stays untouched.
  const search = new URLSearchParams(query).toString().replace(/=(&|$)/g, '$1');
  return app.inject({
    method,
    url: `/${MEDIA_BUCKET}/${key}${search ? `?${search}` : ''}`,
    headers: { ...all, authorization: `OSS ${credentials.id}:${sign(credentials.secret, text)}` },
    payload,
  });
}

interface SignedParts {
  query?: Record<string, string>;
  headers?: Record<string, string>;
  payload?: Buffer | string;
}

function signedPut(
  key: string,
  credentials: { id: string; secret: string; token: string },
  headers: Record<string, string> = {},
) {
  return signedRequest('PUT', key, credentials, { headers });
}

/**
 * Bypasses the HTTP endpoint, so these tests need no login; the credentials last 60 seconds and
 * are confined to `MEDIA_ENV`.
 */
function issuedCredentials() {
  const issued = app.media.store.credentials.issue(MEDIA_ENV, 60);
  return { id: issued.accessKeyId, secret: issued.accessKeySecret, token: issued.securityToken };
}

/**
 * Returns the raw 16-byte digest, because a multipart ETag hashes the joined digests and not their
 * hex text.
 */
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest();

describe('stand-in credentials and object store', () => {
  it('issues credentials only to a logged-in user, with their env and lifetime', async () => {
    // Without a bearer token the endpoint answers 424 as the HTTP status.
    expect(
      (await app.inject({ method: 'POST', url: '/album/album/api/getOssTmpCredentials' })).statusCode,
    ).toBe(424);
    const answer = await app.inject({
      method: 'POST',
      url: '/album/album/api/getOssTmpCredentials',
      headers: { authorization: `Bearer ${DEV_TOKEN}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'ossUploadType=2',
    });
    const data = answer.json().data;
    expect(data).toMatchObject({ env: MEDIA_ENV, remainEffectSeconds: '3600', bucketName: MEDIA_BUCKET });
    expect(data.endpoint).toBe(`https://${MEDIA_BUCKET}.oss-stand-in.local`);
  });

  it('stores a signed put but serves only public-read objects, with ETag exposed', async () => {
    const credentials = issuedCredentials();
    // No ACL is passed, so the default "private" applies and the unsigned GET below gets 404,
    // although the put succeeded.
    const stored = await signedPut(`${MEDIA_ENV}/image/private.jpg`, credentials);
    expect(stored.statusCode).toBe(200);
    expect(stored.headers['access-control-expose-headers']).toContain('ETag');
    expect(
      (await app.inject({ method: 'GET', url: `/${MEDIA_BUCKET}/${MEDIA_ENV}/image/private.jpg` }))
        .statusCode,
    ).toBe(404);
    expect(
      (await signedPut(`${MEDIA_ENV}/image/public.jpg`, credentials, { 'x-oss-object-acl': 'public-read' }))
        .statusCode,
    ).toBe(200);
    const served = await app.inject({ method: 'GET', url: `/${MEDIA_BUCKET}/${MEDIA_ENV}/image/public.jpg` });
    // The length of 3 is that of the default payload.
    expect([served.statusCode, served.headers['content-type'], served.rawPayload.length]).toEqual([
      200,
      'image/jpeg',
      3,
    ]);
  });

  it.each([
    ['a wrong token', { token: 'other' }, 'InvalidSecurityToken'],
    ['an unknown key id', { id: 'STS.unknown' }, 'InvalidAccessKeyId'],
    ['a wrong secret', { secret: 'guess' }, 'SignatureDoesNotMatch'],
  ])('refuses %s', async (_name, change, code) => {
    // One field changes per case and the request is signed afterwards. A wrong token is therefore
    // covered by a matching signature, and the refusal comes from the token itself; only the
    // changed secret produces a signature that does not match.
    const credentials = { ...issuedCredentials(), ...change };
    const refused = await signedPut(`${MEDIA_ENV}/image/x.jpg`, credentials);
    expect(refused.statusCode).toBe(403);
    expect(refused.body).toContain(`<Code>${code}</Code>`);
  });

  it("joins a multipart put in part-number order, its ETag made of the parts' MD5s", async () => {
    const credentials = issuedCredentials();
    const key = `${MEDIA_ENV}/image/parts.jpg`;
    const acl = { 'x-oss-object-acl': 'public-read' };
    // Only this opening request carries the public-read ACL. The part and completion requests send
    // the default "private", yet the unsigned GET at the end succeeds, so the ACL given at the
    // start is the one that counts.
    const started = await signedRequest('POST', key, credentials, { query: { uploads: '' }, headers: acl });
    const uploadId = /<UploadId>(\w+)<\/UploadId>/.exec(started.body)?.[1] ?? '';
    const parts = [Buffer.from('first part '), Buffer.from('second')];
    // The second part arrives first; the list names the order.
    for (const n of [2, 1]) {
      const put = await signedRequest('PUT', key, credentials, {
        query: { partNumber: String(n), uploadId },
        payload: parts[n - 1],
      });
      // A part's ETag is the MD5 of its own bytes in upper-case hex, inside double quotes.
      expect(put.headers.etag).toBe(
        `"${md5(parts[n - 1])
          .toString('hex')
          .toUpperCase()}"`,
      );
    }
    const list = [1, 2].map((n) => `<Part><PartNumber>${n}</PartNumber></Part>`).join('');
    const done = await signedRequest('POST', key, credentials, {
      query: { uploadId },
      headers: { 'content-type': 'application/xml' },
      payload: `<CompleteMultipartUpload>${list}</CompleteMultipartUpload>`,
    });
    // The two 16-byte digests are joined in part order, the 32 bytes are hashed again, and "-2"
    // gives the number of parts.
    const etag = `"${md5(Buffer.concat(parts.map(md5)))
      .toString('hex')
      .toUpperCase()}-2"`;
    expect([done.statusCode, done.headers.etag]).toEqual([200, etag]);
    const served = await app.inject({ method: 'GET', url: `/${MEDIA_BUCKET}/${key}` });
    expect([served.rawPayload.toString(), served.headers.etag]).toEqual(['first part second', etag]);
  });
});

/** A two-second H.264 clip, made as the browser tests make theirs. */
function clip(): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'store-clip-'));
  try {
    const path = join(dir, 'c.mp4');
    const args = ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc2=size=320x240:rate=25:duration=2'];
    // The generated test pattern has 50 frames, 25 a second for two seconds.
    const run = spawnSync('ffmpeg', [...args, '-pix_fmt', 'yuv420p', path]);
    // The status is null when `ffmpeg` cannot be started, so a missing program also fails here.
    if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr}`);
    // The clip is read into memory before `finally` removes the folder, which happens on failure
    // too.
    return readFileSync(path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('video stills of stored videos', () => {
  it('answers a JPEG frame of a public video for the snapshot process, and 404 for a missing one', async () => {
    const key = `${MEDIA_ENV}/video/still.mp4`;
    const put = await signedRequest('PUT', key, issuedCredentials(), {
      headers: { 'content-type': 'video/mp4', 'x-oss-object-acl': 'public-read' },
      payload: clip(),
    });
    expect(put.statusCode).toBe(200);
    // The snapshot request is unsigned, so the video had to be stored as public-read.
    const still = await app.inject({
      method: 'GET',
      url: `/${MEDIA_BUCKET}/${key}?x-oss-process=video/snapshot,t_0,f_jpg,w_160`,
    });
    expect([still.statusCode, still.headers['content-type']]).toEqual([200, 'image/jpeg']);
    // FF D8 opens every JPEG file, which checks the body as well as the declared content type.
    expect([...still.rawPayload.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    const missing = await app.inject({
      method: 'GET',
      url: `/${MEDIA_BUCKET}/${MEDIA_ENV}/video/none.mp4?x-oss-process=video/snapshot,t_0,f_jpg`,
    });
    expect(missing.statusCode).toBe(404);
  });
});
