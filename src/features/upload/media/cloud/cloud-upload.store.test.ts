/*
 * Runs uploads end to end against a local API server: files come from an in-memory file system,
 * credentials are fetched over HTTP, and stored objects are read back with plain `fetch`. The
 * usual path is `put`, which registers a new uploader and turns the callbacks of `UploadToCloud`
 * into an address or a failure. Tests that must control the credentials hold their own uploader or
 * storage client instead. Server and file system are created once and shared, so state left in the
 * store by one test is visible to the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OssEntity } from '@/data/records/upload/oss-records';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { UploadCancelToken } from '@/platform/object-storage/object-storage';
import { aliObjectStorageClientFactory } from '@/platform/object-storage/object-storage.ali';
import { DEV_TOKEN } from '../../../../../dev/api/fixtures.ts';
import { MEDIA_ENV } from '../../../../../dev/api/fixtures-media.ts';
import type { RunningApiServer } from '../../../../../dev/api/server.ts';
import { AliCloudUploader } from './ali-cloud-uploader';
import { type CloudError, CloudErrorCode } from './cloud-error';
import { CloudSubDir } from './cloud-sub-dir';
import { CloudType, UploadToCloud } from './upload-to-cloud';

let server: RunningApiServer;
let fs: MemoryFileSystem;
let client: Awaited<ReturnType<typeof startTestServer>>['client'];

beforeAll(async () => {
  const started = await startTestServer();
  server = started.server;
  client = started.client;
  fs = new MemoryFileSystem();
  await fs.mkdirs('/temp');
});

afterAll(() => server.close());

/**
 * Builds a new uploader wired to the running server: the credentials come from its endpoint and
 * the objects go to the same host. It reads `server`, `client` and `fs`, so it can be called only
 * after `beforeAll` has filled them.
 */
function uploader(): AliCloudUploader {
  const http = client({ accessToken: () => DEV_TOKEN });
  return new AliCloudUploader({
    userId: () => '1001',
    fetchCredentials: async () => {
      const data = await http.post('album/album/api/getOssTmpCredentials', {
        data: { ossUploadType: 2 },
        options: { contentType: 'application/x-www-form-urlencoded' },
        needJsonConvert: false,
      });
      return OssEntity.fromJson(data as Record<string, unknown>);
    },
    now: () => Date.now(),
    fs: () => fs,
    clientFactory: aliObjectStorageClientFactory,
    serviceUrl: () => server.url.replace(/\/$/, ''),
  });
}

async function put(
  path: string,
  named: {
    cancelToken?: UploadCancelToken;
    onProgress?: (s: number, t: number) => void;
    subDir?: CloudSubDir;
  } = {},
) {
  // Replaces the uploader of the previous call, since the registry keeps one per type; the new one
  // stays registered after the test ends.
  UploadToCloud.register(CloudType.ali, uploader());
  let address: string | undefined;
  let failure: CloudError | undefined;
  // The promise resolves on a failed upload too, so the outcome has to be collected from the
  // callbacks: `address` is set on success, `failure` otherwise.
  await UploadToCloud.uploadFile(
    path,
    named.subDir ?? CloudSubDir.image,
    (e) => {
      failure = e;
    },
    named.onProgress ?? (() => undefined),
    (a) => {
      address = a;
    },
    { cancelToken: named.cancelToken },
  );
  return { address, failure };
}

/** A storage client of its own against the stand-in; `credentials` is asked at every put. */
function storageClient(credentials: () => { id: string; secret: string; token: string }) {
  return aliObjectStorageClientFactory({
    bucket: 'album-dev',
    endpoint: '',
    serviceUrl: server.url.replace(/\/$/, ''),
    credentials: () => {
      const { id, secret, token } = credentials();
      return { accessKeyId: id, accessKeySecret: secret, securityToken: token, expiration: '' };
    },
  });
}

/**
 * Repeatable content, so that what is read back can be compared byte for byte. The values start 7,
 * 38, 69; index 8 gives 255 and index 9 wraps from 286 to 30.
 */
function bytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = (i * 31 + 7) & 0xff;
  return out;
}

describe('client against the stand-in object store', () => {
  beforeEach(() => {
    // The skew test leaves the store's clock an hour off; without this reset the uploads after it
    // would be refused.
    server.app.media.store.clockSkewMs = 0;
  });

  it.each([
    ['a small file (simple put)', 2_000],
    ['a large file (multipart put)', 2_500_000],
  ])('puts %s with the issued credentials; it reads back at its address', async (_name, length) => {
    const path = `/temp/file-${length}.jpg`;
    const content = bytes(length);
    await fs.writeBytes(path, content);
    const progress: Array<[number, number]> = [];
    const { address, failure } = await put(path, { onProgress: (s, t) => progress.push([s, t]) });
    expect(failure).toBeUndefined();
    // Day, hour and the 32 random characters differ on each run, so only their shape is checked;
    // environment, sub-folder and extension are exact.
    expect(address).toMatch(
      new RegExp(`/album-dev/${MEDIA_ENV}/image/\\d{4}-\\d\\d-\\d\\d/\\d\\d/[0-9A-Za-z]{32}\\.jpg$`),
    );
    // Only the last report is compared, because how many come before it depends on the way the
    // file is sent. No report at all fails here as well, as the entry is then undefined.
    expect(progress[progress.length - 1]).toEqual([length, length]);
    const response = await fetch(address ?? '');
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.from(content))).toBe(true);
  });

  // `CloudSubDirs.aclOf` gives "private" for the first two folders and "public-read" for avatars.
  // The local store answers 404 to an unsigned read of a private object, and the upload still
  // reports an address for it.
  it.each([
    [CloudSubDir.idCard, 404],
    [CloudSubDir.businessLicense, 404],
    [CloudSubDir.avatar, 200],
  ])('an object in %s is stored so that an unsigned read answers %i', async (subDir, status) => {
    const path = `/temp/${subDir}.jpg`;
    await fs.writeBytes(path, bytes(500));
    const { address, failure } = await put(path, { subDir });
    expect(failure).toBeUndefined();
    expect(address).toContain(`/${subDir}/`);
    expect((await fetch(address ?? '')).status).toBe(status);
  });

  it('cancels a multipart put mid-transfer: "上传已取消"', async () => {
    const path = '/temp/cancel.mp4';
    await fs.writeBytes(path, bytes(6_000_000));
    const token = new UploadCancelToken();
    const { address, failure } = await put(path, {
      cancelToken: token,
      onProgress: (sent) => {
        // Waiting for a first count above 0 makes the cancel fall inside the transfer and not
        // before it; the 6,000,000 bytes leave more to send at that point.
        if (sent > 0) token.cancel();
      },
    });
    expect(address).toBeUndefined();
    expect(failure?.code).toBe(CloudErrorCode.cancelled);
    expect(failure?.toString()).toBe('上传已取消');
  });

  it('a skewed device clock ends in timeDifferent', async () => {
    await fs.writeBytes('/temp/skew.jpg', bytes(100));
    // One hour in milliseconds, set before `put` so that the signed request already meets the
    // shifted clock.
    server.app.media.store.clockSkewMs = 3_600_000;
    const { failure } = await put('/temp/skew.jpg');
    expect(failure?.code).toBe(CloudErrorCode.timeDifferent);
    expect(failure?.toString()).toBe('系统时间错误');
  });

  it('an expired token is refused with the status', async () => {
    await fs.writeBytes('/temp/expired.jpg', bytes(100));
    // `put` would register a new uploader with new credentials, so this test registers its own.
    // The order matters: `init` obtains the credentials, `expireAll` then voids them on the
    // server, and the upload goes out with the voided set.
    const u = uploader();
    await u.init();
    server.app.media.store.credentials.expireAll();
    UploadToCloud.register(CloudType.ali, u);
    let failure: CloudError | undefined;
    await UploadToCloud.uploadFile(
      '/temp/expired.jpg',
      'image',
      (e) => {
        failure = e;
      },
      () => undefined,
      () => undefined,
    );
    expect(failure?.code).toBe(CloudErrorCode.serverError);
    expect(failure?.toString()).toBe('服务器响应码: 403');
  });

  it('one storage client puts with the credentials of each moment, also after they were renewed', async () => {
    const issuer = server.app.media.store.credentials;
    let current = issuer.issue(MEDIA_ENV, 60);
    // The callback reads `current` when it is called, so assigning a new set below changes what
    // the same client signs with.
    const storage = storageClient(() => ({
      id: current.accessKeyId,
      secret: current.accessKeySecret,
      token: current.securityToken,
    }));
    const putOne = (name: string) =>
      storage.put(`${MEDIA_ENV}/image/${name}.jpg`, bytes(10), { acl: 'public-read' });
    expect((await putOne('first')).status).toBe(200);
    // Voiding the first set before the second put means that its 200 can only come from the
    // renewed credentials.
    issuer.expireAll();
    current = issuer.issue(MEDIA_ENV, 60);
    expect((await putOne('renewed')).status).toBe(200);
  });

  it("refuses a put outside the credentials' env prefix and a forged signature", async () => {
    const u = uploader();
    await u.init();
    const cred = u.credentials as OssEntity;
    // Valid credentials with a key that starts with "other/" instead of the environment: the
    // signature is right, so the refusal is about the prefix.
    const outside = storageClient(() => ({
      id: cred.secretId,
      secret: cred.secretKey,
      token: cred.sessionToken,
    }));
    await expect(outside.put('other/image/x.jpg', bytes(10), { acl: 'public-read' })).rejects.toMatchObject({
      status: 403,
      code: 'AccessDenied',
    });
    // The reverse case: id, token and key prefix are valid and only the secret is wrong. Both
    // cases answer 403, so the `code` is what tells them apart.
    const forged = storageClient(() => ({ id: cred.secretId, secret: 'guess', token: cred.sessionToken }));
    await expect(
      forged.put(`${MEDIA_ENV}/image/x.jpg`, bytes(10), { acl: 'public-read' }),
    ).rejects.toMatchObject({ status: 403, code: 'SignatureDoesNotMatch' });
  });
});
