/*
 * Tests object keys, credential renewal and the mapping of upload failures to cloud errors,
 * without any network. The uploader runs against an in-memory file system, a clock the tests move
 * by hand and a client factory that records its configurations. Upload tests go through the static
 * registry of UploadToCloud, so they register the uploader and take it out again afterwards. The
 * last test depends on that, since it expects no uploader to be registered.
 */
import { describe, expect, it } from 'vitest';
import { OssEntity } from '@/data/records/upload/oss-records';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import {
  ObjectStorageCancelled,
  type ObjectStorageClient,
  type ObjectStorageConfig,
  ObjectStorageHttpError,
  ObjectStorageNetworkError,
} from '@/platform/object-storage/object-storage';
import { AliCloudUploader, type AliCloudUploaderDeps } from './ali-cloud-uploader';
import { CloudError, CloudErrorCode } from './cloud-error';
import { CloudSubDir, CloudSubDirs } from './cloud-sub-dir';
import { buildObjectKey, parseEndpoint, randomKeyText } from './object-key';
import { CloudType, UploadToCloud } from './upload-to-cloud';

/** A seeded byte source: a simple LCG, so keys are repeatable. */
function seeded(seed: number) {
  // The state lives in the closure, so successive calls continue one sequence while a new
  // generator with the same seed starts it over. The unsigned shift brings the state back to 32
  // bits, and its top byte becomes the output.
  let x = seed;
  return (length: number) => {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) {
      x = (x * 1103515245 + 12345) >>> 0;
      out[i] = x >>> 24;
    }
    return out;
  };
}

describe('object key', () => {
  it('lays out env, sub-folder, date and hour, 32 characters and the extension', () => {
    // Months count from zero in the Date constructor, so 2 is March and the key holds 2024-03-05.
    // The date is built from local parts, and the expected hour is 14.
    const at = new Date(2024, 2, 5, 14, 20);
    const key = buildObjectKey('prod', '.mp4', CloudSubDir.video, at, seeded(7));
    expect(key).toMatch(/^prod\/video\/2024-03-05\/14\/[0-9A-Za-z]{32}\.mp4$/);
    // A generator with the same seed and the same time must give the same key, so the random part
    // comes wholly from the injected source.
    expect(buildObjectKey('prod', '.mp4', CloudSubDir.video, at, seeded(7))).toBe(key);
    // An empty env still leaves its separator, so the key starts with a slash; an empty extension
    // adds no dot.
    expect(buildObjectKey('', '', 'image', at, seeded(1))).toMatch(
      /^\/image\/2024-03-05\/14\/[0-9A-Za-z]{32}$/,
    );
  });

  it('draws every character equally often: bytes above the last multiple of 62 are drawn again', () => {
    const always = (value: number) => (length: number) => new Uint8Array(length).fill(value);
    // 61 is the highest index into 62 characters and gives the last one, z.
    expect(randomKeyText(4, always(61))).toBe('zzzz');
    let calls = 0;
    // The largest multiple of 62 that fits a byte is 248, so 250 is rejected. The first call
    // yields nothing usable, and the second returns zeros, which map to the character 0. Taking
    // 250 modulo 62 instead would favour the first characters.
    const highThenLow = (length: number) => new Uint8Array(length).fill(calls++ === 0 ? 250 : 0);
    expect(randomKeyText(3, highThenLow)).toBe('000');
    expect(calls).toBe(2);
  });

  // The bucket is the host's first label and the endpoint is what follows the first point. Text
  // without a point gives two empty strings rather than an error.
  it.each([
    [
      'https://album-prod.oss-cn-hangzhou.aliyuncs.com',
      { bucket: 'album-prod', endpoint: 'oss-cn-hangzhou.aliyuncs.com' },
    ],
    ['https://b.h', { bucket: 'b', endpoint: 'h' }],
    ['no-point-here', { bucket: '', endpoint: '' }],
    ['', { bucket: '', endpoint: '' }],
  ])('endpoint %j', (endpoint, parsed) => {
    expect(parseEndpoint(endpoint)).toEqual(parsed);
  });

  it.each([
    ['banner', CloudSubDir.image],
    ['userTop', CloudSubDir.userTop],
    ['watermark', CloudSubDir.watermark],
  ])('sub-folder %s is %s', (text, member) => {
    expect(CloudSubDirs.fromString(text)).toBe(member);
  });
});

/**
 * The lifetime is passed as text because the uploader parses it with parseInt.
 */
function credentials(seconds: number, endpoint = 'https://bucket.host.example'): OssEntity {
  return OssEntity.fromJson({
    secretId: 'id',
    secretKey: 'secret',
    sessionToken: 'token',
    env: 'prod',
    endpoint,
    remainEffectSeconds: String(seconds),
  });
}

function setUp(options: { seconds?: number; put?: ObjectStorageClient['put']; endpoint?: string } = {}) {
  const fs = new MemoryFileSystem();
  // Milliseconds, held in an object so a test can move time after the uploader was built.
  const clock = { now: 1_000_000 };
  const configs: ObjectStorageConfig[] = [];
  let fetches = 0;
  const deps: AliCloudUploaderDeps = {
    userId: () => 'u1',
    fetchCredentials: async () => {
      fetches++;
      // Keeps the fetch pending for a moment, so concurrent init calls overlap and the shared
      // refresh is really exercised.
      await Promise.resolve();
      return credentials(options.seconds ?? 3600, options.endpoint);
    },
    now: () => clock.now,
    fs: () => fs,
    serviceUrl: () => '',
    clientFactory: (config) => {
      configs.push(config);
      return { put: options.put ?? (async () => ({ status: 200, url: 'https://bucket.host.example/k' })) };
    },
  };
  return { fs, clock, configs, fetches: () => fetches, uploader: new AliCloudUploader(deps), deps };
}

describe('credential refresh', () => {
  it('fetches once for concurrent callers and again 5 minutes before expiry', async () => {
    const { uploader, clock, fetches, configs } = setUp({ seconds: 3600 });
    // Three calls start before the first fetch settles; they wait on the same refresh promise,
    // hence one fetch.
    await Promise.all([uploader.init(), uploader.init(), uploader.init()]);
    expect(fetches()).toBe(1);
    expect(uploader.expiry).toBe(1_000_000 + 3_600_000);
    // Expiry is 4,600,000 and renewal is due 300,000 earlier, at 4,300,000. This step puts the
    // clock at 4,299,999, one millisecond short, and the later step of 2 takes it to 4,300,001.
    clock.now += 3_600_000 - 300_001;
    await uploader.init();
    expect(fetches()).toBe(1);
    clock.now += 2;
    await uploader.init();
    expect(fetches()).toBe(2);
    expect(configs[0]).toMatchObject({ bucket: 'bucket', endpoint: 'host.example' });
    // The credentials callback reads the uploader's current fields when called. No expiry time was
    // in the JSON, so expiration comes out as an empty string.
    expect(await configs[0].credentials()).toEqual({
      accessKeyId: 'id',
      accessKeySecret: 'secret',
      securityToken: 'token',
      expiration: '',
    });
  });

  it('renews short-lived credentials at half their lifetime', async () => {
    // With 60 seconds, half the lifetime is 30,000 ms, which is less than the five-minute margin
    // and so wins. The renewal falls between the steps to 29,999 and 30,001; a fixed margin would
    // put it before the fetch and renew on each call.
    const { uploader, clock, fetches } = setUp({ seconds: 60 });
    await uploader.init();
    clock.now += 29_999;
    await uploader.init();
    expect(fetches()).toBe(1);
    clock.now += 2;
    await uploader.init();
    expect(fetches()).toBe(2);
  });

  it.each([
    ['nobody is logged in', (d: AliCloudUploaderDeps) => Object.assign(d, { userId: () => '' }), undefined],
    [
      'the back end gives nothing',
      (d: AliCloudUploaderDeps) => Object.assign(d, { fetchCredentials: async () => null }),
      '获取 OSS 配置失败',
    ],
  ])('fails with invalidAuth when %s', async (_name, change, message) => {
    const { uploader, deps } = setUp();
    // The uploader keeps a reference to this same object, so changing it after construction still
    // takes effect.
    change(deps);
    const error = await uploader.init().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe(CloudErrorCode.invalidAuth);
    // The row without a message checks the code alone.
    if (message) expect(String(error)).toBe(message);
  });

  it('refuses credentials without an endpoint before any request', async () => {
    // An empty string does not trigger the default endpoint parameter, so it reaches the parser
    // and gives an empty bucket. The fetch then throws before the client factory runs, which the
    // empty configs list proves.
    const { uploader, configs } = setUp({ endpoint: '' });
    await expect(uploader.init()).rejects.toMatchObject({ code: CloudErrorCode.invalidAuth });
    expect(configs).toEqual([]);
  });
});

describe('upload and error mapping', () => {
  // Runs one upload with the given put and collects what the callbacks receive. The file exists at
  // /temp/a.jpg, so passing another path tests reading failures.
  async function upload(put: ObjectStorageClient['put'], path = '/temp/a.jpg') {
    const ctx = setUp({ put });
    await ctx.fs.mkdirs('/temp');
    await ctx.fs.writeBytes('/temp/a.jpg', new Uint8Array([1, 2, 3]));
    UploadToCloud.register(CloudType.ali, ctx.uploader);
    const errors: CloudError[] = [];
    const addresses: string[] = [];
    await UploadToCloud.uploadFile(
      path,
      CloudSubDir.image,
      (e) => errors.push(e),
      () => undefined,
      (a) => {
        addresses.push(a);
      },
    );
    // The registry is static and outlives this helper, so the uploader is removed to keep later
    // tests independent.
    UploadToCloud.register(CloudType.ali, undefined);
    return { errors, addresses };
  }

  // The first two 403 cases differ by error code: the skewed-clock check comes before the general
  // status mapping, so it gets its own code instead of serverError.
  it.each([
    ['a cancelled put', new ObjectStorageCancelled(), CloudErrorCode.cancelled, '上传已取消'],
    [
      'a skewed clock',
      new ObjectStorageHttpError(403, 'RequestTimeTooSkewed', '<Code>RequestTimeTooSkewed</Code>'),
      CloudErrorCode.timeDifferent,
      '系统时间错误',
    ],
    [
      'a refused put',
      new ObjectStorageHttpError(403, 'SignatureDoesNotMatch', '<Error/>'),
      CloudErrorCode.serverError,
      '服务器响应码: 403',
    ],
    [
      'a server failure',
      new ObjectStorageHttpError(500, 'InternalError', ''),
      CloudErrorCode.serverError,
      '服务器响应码: 500',
    ],
    [
      'a broken connection',
      new ObjectStorageNetworkError('socket hang up', false),
      CloudErrorCode.networkError,
      'socket hang up',
    ],
    ['a time-out', new ObjectStorageNetworkError('timed out', true), CloudErrorCode.timeout, 'timed out'],
    ['anything else', new RangeError('odd'), CloudErrorCode.unknown, 'RangeError: odd'],
  ])('%s', async (_name, failure, code, text) => {
    const { errors, addresses } = await upload(async () => {
      throw failure;
    });
    expect(addresses).toEqual([]);
    expect(errors.map((e) => [e.code, e.toString()])).toEqual([[code, text]]);
  });

  it('ends an upload whose progress reports no length with uploadFailed', async () => {
    const { errors } = await upload(async (_key, _data, options) => {
      // A total of -1 marks an unknown length. Even though this put goes on to resolve with status
      // 200, the uploader remembers the mark and throws uploadFailed afterwards.
      options.onProgress?.(0, -1);
      return { status: 200, url: 'x' };
    });
    expect(errors.map((e) => e.code)).toEqual([CloudErrorCode.uploadFailed]);
  });

  it('maps a status other than 200, a missing file or a folder and a failing onSuccess', async () => {
    expect((await upload(async () => ({ status: 203, url: 'x' }))).errors[0].toString()).toBe(
      '服务器响应码: 203',
    );
    // Reading fails for both paths. The uploader then looks at the path and reports fileNotFound
    // because neither is a file, the second being a folder.
    for (const path of ['/temp/none.jpg', '/temp']) {
      expect((await upload(async () => ({ status: 200, url: 'x' }), path)).errors[0].code).toBe(
        CloudErrorCode.fileNotFound,
      );
    }
    // Written out instead of using the helper, because here the success callback itself has to
    // throw.
    const ctx = setUp();
    await ctx.fs.mkdirs('/temp');
    await ctx.fs.writeBytes('/temp/a.jpg', new Uint8Array([1]));
    UploadToCloud.register(CloudType.ali, ctx.uploader);
    const errors: CloudError[] = [];
    await UploadToCloud.uploadFile(
      '/temp/a.jpg',
      'image',
      (e) => errors.push(e),
      () => undefined,
      () => {
        throw new Error('register failed');
      },
    );
    UploadToCloud.register(CloudType.ali, undefined);
    // The put succeeded, yet an error from the success callback still reaches the error callback,
    // wrapped as unknown with its text kept.
    expect(errors.map((e) => [e.code, e.toString()])).toEqual([
      [CloudErrorCode.unknown, 'Error: register failed'],
    ]);
  });

  it('reports unSupportPlatform without an uploader; JSON form carries code and text', async () => {
    // init rejects when no uploader is registered, whereas uploadFile below reports the same
    // condition through its error callback.
    await expect(UploadToCloud.init()).rejects.toMatchObject({ code: CloudErrorCode.unSupportPlatform });
    const errors: CloudError[] = [];
    await UploadToCloud.uploadFile(
      '/x',
      'image',
      (e) => errors.push(e),
      () => undefined,
      () => undefined,
    );
    expect(errors[0].toJson()).toEqual({ code: 10004, message: '不支持的云存储类型' });
  });
});
