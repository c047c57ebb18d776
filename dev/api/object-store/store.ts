/*
 * Keeps one bucket of objects in memory and serves it over HTTP with signed writes, XML answers
 * and quoted MD5 ETags. Reads need no signature but reach only objects put as public-read. Every
 * other method passes the credential, clock and signature checks first, and is then sorted by
 * method and query into a multipart step or a plain put. A multipart upload stays in its own map
 * until it is completed or aborted, and only completion turns it into an object. A read that asks
 * for a video snapshot runs ffmpeg on the stored bytes and shares the result with later requests.
 */
import { execFile } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CredentialIssuer } from './credentials.ts';
import { canonicalResource, canonicalString, parseAuthorization, signatureMatches } from './signature.ts';

/**
 * The etag is held with its quotes, ready to go out as a header. The acl is the request header's
 * own text, and only the exact value public-read opens the object to reads.
 */
interface StoredObject {
  /**
   * May be a getter that joins the parts of an upload, so the first access can copy the whole
   * object.
   */
  bytes: Buffer;
  contentType: string;
  etag: string;
  acl: string;
}

/**
 * Type and acl are fixed when the upload starts; the finished object takes them from here and not
 * from the completing request's headers.
 */
interface MultipartUpload {
  key: string;
  contentType: string;
  acl: string;
  /**
   * Keyed by part number, so parts may arrive in any order and a part sent again replaces the
   * earlier one.
   */
  parts: Map<number, { bytes: Buffer; etag: string }>;
  env: string;
}

/**
 * Applies in both directions: a date 16 minutes ahead is refused like one 16 minutes behind, while
 * exactly 15 minutes passes.
 */
const SKEW_LIMIT_MS = 15 * 60 * 1000;

/** The width asked by a snapshot process ("video/snapshot,t_0,f_jpg,w_300"), 0 for the frame's own. */
function snapshotWidth(process: string): number {
  // The comma or string end on each side keeps w_ from matching inside another option. The example
  // above captures 300, w_9000 is cut to 4096, and w_0 acts like no width at all.
  const width = /(?:^|,)w_(\d+)(?:,|$)/.exec(process)?.[1];
  return width ? Math.min(Number(width), 4096) : 0;
}

/** An early frame of a video as a JPEG, made by ffmpeg as the storage service's snapshot would be. */
async function videoFrame(bytes: Buffer, width: number): Promise<Buffer> {
  // Each call gets its own directory, so frames made at the same time cannot overwrite each
  // other's files.
  const dir = await mkdtemp(join(tmpdir(), 'stand-in-still-'));
  try {
    const input = join(dir, 'in');
    const output = join(dir, 'out.jpg');
    await writeFile(input, bytes);
    // With -2 ffmpeg picks the height that keeps the proportions, rounded to an even number:
    // 1920x1080 at width 300 gives 168, not 168.75.
    const scale = width > 0 ? ['-vf', `scale=${width}:-2`] : [];
    // Rejects when ffmpeg is not installed or exits with an error; serveStill turns that into a
    // 404.
    await promisify(execFile)('ffmpeg', ['-v', 'error', '-i', input, '-frames:v', '1', ...scale, output]);
    // The await is needed: a bare return would let the finally block delete the directory while
    // the file is still being read.
    return await readFile(output);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The object store on loopback: one bucket, path-style addresses "/" + bucket + "/" + key. */
export class ObjectStore {
  readonly objects = new Map<string, StoredObject>();
  readonly uploads = new Map<string, MultipartUpload>();
  /** Snapshots made, by key and process. */
  private readonly stills = new Map<string, Promise<Buffer>>();
  readonly credentials: CredentialIssuer;
  /** Added to the store's clock (tests of a device clock that is off). */
  clockSkewMs = 0;

  constructor(
    readonly bucket: string,
    private readonly now: () => number,
  ) {
    // The issuer gets the bare clock, so clockSkewMs moves the checks in authorise but not the
    // time the issuer sees.
    this.credentials = new CredentialIssuer(now);
  }

  private storeNow(): number {
    return this.now() + this.clockSkewMs;
  }

  register(app: FastifyInstance): void {
    const prefix = `/${this.bucket}/`;
    // The child scope keeps the parser changes below away from the app's other routes.
    app.register(async (scope) => {
      // Every body has to arrive as raw bytes. The built-in JSON parser would turn a JSON upload
      // into an object, which handle would then count as an empty body.
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser(
        '*',
        { parseAs: 'buffer', bodyLimit: 1024 * 1024 * 1024 },
        (_r, body, done) => done(null, body),
      );
      const handler = (request: FastifyRequest, reply: FastifyReply) => this.handle(request, reply, prefix);
      scope.route({
        method: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'],
        url: `${prefix}*`,
        handler,
        bodyLimit: 1024 * 1024 * 1024,
      });
    });
  }

  private async handle(request: FastifyRequest, reply: FastifyReply, prefix: string): Promise<unknown> {
    // A browser script on another origin can read a part's ETag only if the header is listed here.
    reply.header('access-control-expose-headers', 'ETag, x-oss-request-id');
    reply.header('x-oss-request-id', randomBytes(12).toString('hex'));
    const url = new URL(request.url, 'http://store');
    // The prefix is cut before decoding, as the pathname is still percent-encoded: in a bucket
    // named b, /b/dev/a%20b.jpg gives the key dev/a b.jpg.
    const key = decodeURIComponent(url.pathname.slice(prefix.length));
    const query = Object.fromEntries(url.searchParams.entries());
    if (request.method === 'GET' || request.method === 'HEAD') {
      const process = query['x-oss-process'] ?? '';
      if (process.startsWith('video/snapshot')) return this.serveStill(key, process, reply);
      return this.serve(key, reply);
    }
    const denied = this.authorise(request, key, query);
    if (denied) return this.error(reply, denied.status, denied.code, denied.message, denied.extra);
    const credentials = parseAuthorization(request.headers.authorization);
    const env = credentials ? (this.credentials.find(credentials.accessKeyId)?.env ?? '') : '';
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const contentType = String(request.headers['content-type'] ?? 'application/octet-stream');
    const acl = String(request.headers['x-oss-object-acl'] ?? 'private');
    // A bare ?uploads parses to an empty string, so the test is for the name and not for a truthy
    // value.
    if (request.method === 'POST' && 'uploads' in query) {
      const uploadId = randomBytes(16).toString('hex').toUpperCase();
      this.uploads.set(uploadId, { key, contentType, acl, parts: new Map(), env });
      return this.xml(
        reply,
        200,
        `<InitiateMultipartUploadResult><Bucket>${this.bucket}</Bucket><Key>${escapeXml(key)}</Key><UploadId>${uploadId}</UploadId></InitiateMultipartUploadResult>`,
      );
    }
    // The uploadId cases must come before the plain PUT below, which would otherwise store a
    // single part as the whole object.
    if (request.method === 'PUT' && query.uploadId !== undefined) {
      const upload = this.uploads.get(query.uploadId);
      if (!upload || upload.key !== key)
        return this.error(reply, 404, 'NoSuchUpload', 'The upload does not exist.');
      const etag = quoteMd5(body);
      upload.parts.set(Number(query.partNumber), { bytes: body, etag });
      return reply.code(200).header('etag', etag).send();
    }
    if (request.method === 'POST' && query.uploadId !== undefined) {
      const upload = this.uploads.get(query.uploadId);
      if (!upload || upload.key !== key)
        return this.error(reply, 404, 'NoSuchUpload', 'The upload does not exist.');
      // The request's own list decides which parts go in and in what order; a part that was sent
      // but is not listed is left out.
      const numbers = [...body.toString('utf8').matchAll(/<PartNumber>(\d+)<\/PartNumber>/g)].map((m) =>
        Number(m[1]),
      );
      const parts = numbers.map((n) => upload.parts.get(n));
      // An empty list is refused too. The upload stays open after a refusal, so the client can
      // send the missing part and complete again.
      if (numbers.length === 0 || parts.some((p) => p === undefined)) {
        return this.error(
          reply,
          400,
          'InvalidPart',
          'One or more of the specified parts could not be found.',
        );
      }
      const pieces = parts.map((p) => p?.bytes ?? Buffer.alloc(0));
      const etag = multipartEtag(parts.map((p) => p?.etag ?? ''));
      // Joined when first read: most objects put here are never read back.
      let joined: Buffer | undefined;
      this.objects.set(key, {
        get bytes() {
          joined ??= Buffer.concat(pieces);
          return joined;
        },
        contentType: upload.contentType,
        etag,
        acl: upload.acl,
      });
      // A second completion with the same id then gets NoSuchUpload.
      this.uploads.delete(query.uploadId);
      return this.xml(
        reply,
        200,
        `<CompleteMultipartUploadResult><Location>${escapeXml(request.url.split('?')[0])}</Location><Bucket>${this.bucket}</Bucket><Key>${escapeXml(key)}</Key><ETag>${etag}</ETag></CompleteMultipartUploadResult>`,
        { etag },
      );
    }
    if (request.method === 'DELETE' && query.uploadId !== undefined) {
      this.uploads.delete(query.uploadId);
      return reply.code(204).send();
    }
    if (request.method === 'PUT') {
      const etag = quoteMd5(body);
      this.objects.set(key, { bytes: body, contentType, etag, acl });
      return reply.code(200).header('etag', etag).send();
    }
    // A DELETE without an uploadId ends here as well, so a stored object cannot be deleted over
    // HTTP.
    return this.error(reply, 405, 'MethodNotAllowed', 'The specified method is not allowed.');
  }

  /** A frame of a public video; 404 as for a missing object when there is none to take. */
  private async serveStill(key: string, process: string, reply: FastifyReply): Promise<unknown> {
    const object = this.objects.get(key);
    // The key's extension is a second chance for videos put without a video content type, such as
    // the application/octet-stream default.
    const video = object?.contentType.startsWith('video/') || /\.(mp4|mov|m4v|webm|mkv|avi|3gp)$/i.test(key);
    if (object?.acl !== 'public-read' || !video)
      return this.error(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    // Of the process options only the width changes what videoFrame makes, so only it is in the
    // id: a.mp4 with w_300 gives a.mp4?300, and without a width a.mp4?0.
    const id = `${key}?${snapshotWidth(process)}`;
    let still = this.stills.get(id);
    if (!still) {
      still = videoFrame(object.bytes, snapshotWidth(process));
      // The promise is stored before it is awaited, so requests that come while ffmpeg runs share
      // that one run.
      this.stills.set(id, still);
    }
    try {
      return reply
        .code(200)
        .header('content-type', 'image/jpeg')
        .send(await still);
    } catch (error) {
      // A failed run is dropped from the map; otherwise each later request would get the same
      // rejection.
      this.stills.delete(id);
      reply.log.error(error, 'video snapshot');
      return this.error(reply, 404, 'NoSuchKey', 'No frame could be taken of the video.');
    }
  }

  private serve(key: string, reply: FastifyReply): unknown {
    const object = this.objects.get(key);
    // A private object gets the same answer as a missing one, so the reply does not tell that it
    // exists.
    if (object?.acl !== 'public-read' || !object)
      return this.error(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    return reply
      .code(200)
      .header('content-type', object.contentType)
      .header('etag', object.etag)
      .send(object.bytes);
  }

  /** Signature, token, expiry, clock and prefix checks; undefined when the request may go on. */
  private authorise(
    request: FastifyRequest,
    key: string,
    query: Record<string, string>,
  ): { status: number; code: string; message: string; extra?: string } | undefined {
    const auth = parseAuthorization(request.headers.authorization);
    if (!auth) return { status: 403, code: 'AccessDenied', message: 'Authorization is missing.' };
    const issued = this.credentials.find(auth.accessKeyId);
    if (!issued)
      return { status: 403, code: 'InvalidAccessKeyId', message: 'The access key id does not exist.' };
    // The x-oss-date header comes first because browser scripts are not allowed to set Date.
    const date = request.headers['x-oss-date'] ?? request.headers.date;
    const sent = typeof date === 'string' ? Date.parse(date) : Number.NaN;
    const now = this.storeNow();
    // A missing or unreadable date is NaN, and a comparison with NaN is false, so without the
    // finite test it would pass.
    if (!Number.isFinite(sent) || Math.abs(now - sent) > SKEW_LIMIT_MS) {
      // Both times go into the answer, from which a client with a wrong clock can work out its
      // offset and send again.
      return {
        status: 403,
        code: 'RequestTimeTooSkewed',
        message: 'The difference between the request time and the current time is too large.',
        extra: `<RequestTime>${typeof date === 'string' ? escapeXml(date) : ''}</RequestTime><ServerTime>${new Date(now).toISOString()}</ServerTime>`,
      };
    }
    if (request.headers['x-oss-security-token'] !== issued.securityToken) {
      return { status: 403, code: 'InvalidSecurityToken', message: 'The security token is not valid.' };
    }
    if (now > issued.expiresAt)
      return { status: 403, code: 'SecurityTokenExpired', message: 'The security token has expired.' };
    const text = canonicalString(request.method, request.headers, canonicalResource(this.bucket, key, query));
    if (!signatureMatches(issued.accessKeySecret, text, auth.signature)) {
      return { status: 403, code: 'SignatureDoesNotMatch', message: 'The request signature does not match.' };
    }
    // The slash is part of the test: credentials for dev may write dev/a.jpg but not dev2/a.jpg.
    if (!key.startsWith(`${issued.env}/`)) {
      return { status: 403, code: 'AccessDenied', message: 'The credentials may not write there.' };
    }
    return undefined;
  }

  private xml(
    reply: FastifyReply,
    status: number,
    body: string,
    headers: Record<string, string> = {},
  ): unknown {
    return reply
      .code(status)
      .headers(headers)
      .header('content-type', 'application/xml')
      .send(`<?xml version="1.0" encoding="UTF-8"?>\n${body}`);
  }

  /**
   * The message is escaped here, but extra goes in as ready markup, so its caller must escape any
   * request text in it.
   */
  private error(reply: FastifyReply, status: number, code: string, message: string, extra = ''): unknown {
    return this.xml(
      reply,
      status,
      `<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message>${extra}<HostId>${this.bucket}</HostId></Error>`,
    );
  }
}

function quoteMd5(bytes: Buffer): string {
  return `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`;
}

/**
 * A multipart object's ETag is the MD5 of its parts' MD5s and their count, not of its bytes: the
 * bytes were hashed once, part by part, when they came.
 */
function multipartEtag(partEtags: string[]): string {
  // The digests are joined as 16 raw bytes each, not as hex text: two parts give 32 bytes to hash
  // and an ETag ending in -2.
  const digests = Buffer.concat(partEtags.map((etag) => Buffer.from(etag.replaceAll('"', ''), 'hex')));
  return `"${createHash('md5').update(digests).digest('hex').toUpperCase()}-${partEtags.length}"`;
}

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
