/*
 * Checks the network log from its file on disk to the masking of secrets. Most tests start a log
 * on a fixed local day in a temporary folder, log a few blocks, flush, and then compare the file
 * with what the console and the stream received. An in-memory file system takes over where a
 * failure has to be provoked. The last table tests the masking on its own.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { NodeFileSystem } from '@/platform/fs/fs.node';
import { logSpies } from '@/test/log-spies.test-support';
import {
  createNetworkLog,
  initNetworkLogger,
  MASK,
  maskSecrets,
  networkFileOutput,
  networkLogFileName,
  networkLogger,
  networkLogStream,
  resetNetworkLoggerForTests,
} from './network-logger';

const LOGS = '/documents/logs';
let folder: string;
let fs: NodeFileSystem;
/**
 * Stands in for the console. All tests share it, so its recorded calls are cleared before each
 * one.
 */
const quiet = { debug: vi.fn() };

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'network-log-'));
  fs = new NodeFileSystem(folder);
  quiet.debug.mockClear();
  appLogger.consoleOutput = false;
});

afterEach(async () => {
  // A second initialisation is refused, so the module's logger has to be reset for later tests to
  // initialise it again.
  resetNetworkLoggerForTests();
  appLogger.consoleOutput = true;
  await rm(folder, { recursive: true, force: true });
});

/** One start of the client on the local day given. */
async function start(day: Date, isDevelopmentBuild = true) {
  // The clock always returns the given day, so file names do not depend on when the tests run.
  return createNetworkLog({ fs, now: () => day, isDevelopmentBuild, console: quiet });
}

async function logFiles(): Promise<string[]> {
  return (await fs.list(LOGS)).map((entry) => entry.name);
}

describe('network log file naming and clean-up', () => {
  // Months count from 0, so (2024, 0, 5) is 5 January. The times lie a second from midnight, where
  // a name built from the UTC date would be a day off in many time zones.
  it.each([
    [new Date(2024, 0, 5, 0, 0, 1), 'network_2024-01-05.log'],
    [new Date(2024, 11, 31, 23, 59, 59), 'network_2024-12-31.log'],
  ])('names the file of %s after its local date', (date, name) => {
    expect(networkLogFileName(date)).toBe(name);
  });

  it('keeps the newest earlier file and starts an empty file of today', async () => {
    await fs.mkdirs(LOGS);
    // Written out of order on purpose: 2024-05-02 is written last, yet 2024-05-03 must be the one
    // kept, so the date in the name decides.
    for (const day of ['2024-05-01', '2024-05-03', '2024-05-02']) {
      await fs.writeText(`${LOGS}/network_${day}.log`, `lines of ${day}\n`);
    }
    // Does not follow the log naming, so the clean-up must leave it alone.
    await fs.writeText(`${LOGS}/notes.txt`, 'not a network log');
    await start(new Date(2024, 4, 4, 9, 30));

    expect(await logFiles()).toEqual(['network_2024-05-03.log', 'network_2024-05-04.log', 'notes.txt']);
    expect(await fs.readText(`${LOGS}/network_2024-05-03.log`)).toBe('lines of 2024-05-03\n');
    expect(await fs.readText(`${LOGS}/network_2024-05-04.log`)).toBe('');
  });

  it('leaves one file holding only the second run after two starts on one day', async () => {
    const first = await start(new Date(2024, 4, 4, 8, 0));
    first.logger.log('GET first-run');
    // Puts the first run's line on disk before the second start; otherwise the empty file checked
    // below would prove nothing.
    await first.fileOutput!.flush();
    const second = await start(new Date(2024, 4, 4, 18, 0));
    expect(await fs.readText(`${LOGS}/network_2024-05-04.log`)).toBe('');
    second.logger.log('GET second-run');
    second.logger.log('POST second-run again');
    await second.fileOutput!.flush();

    expect(await logFiles()).toEqual(['network_2024-05-04.log']);
    const text = await fs.readText(`${LOGS}/network_2024-05-04.log`);
    expect(text).toContain('GET second-run');
    expect(text).toContain('POST second-run again');
    expect(text).not.toContain('first-run');
  });
});

describe('network logger output', () => {
  it('writes each block to the console, the file and the stream, with secrets masked', async () => {
    const { logger, fileOutput, stream } = await start(new Date(2024, 4, 4));
    const published: string[] = [];
    // Subscribed before anything is logged, so that both blocks are collected.
    stream.subscribe((record) => published.push(record));
    logger.log('Request: POST https://api/auth/oauth/token\nHeaders: {"Authorization":"Bearer abc.def"}');
    logger.log('Response: 200\nData: {"access_token":"tok-1","refresh_token":"ref-2","user":"ann"}');
    await fileOutput!.flush();

    const text = await fs.readText(`${LOGS}/network_2024-05-04.log`);
    for (const secret of ['abc.def', 'tok-1', 'ref-2']) {
      expect(text).not.toContain(secret);
      // Serialising the recorded calls searches every argument of every call at once.
      expect(JSON.stringify(quiet.debug.mock.calls)).not.toContain(secret);
    }
    expect(text).toContain(`"access_token":"${MASK}"`);
    expect(text).toContain('"user":"ann"');
    expect(published).toHaveLength(2);
    // The file holds the same masked records as the stream, each followed by a line break: two
    // records give first, break, second, break.
    expect(text).toBe(`${published.join('\n')}\n`);
    expect(quiet.debug).toHaveBeenCalledTimes(2);
  });

  it('lets nothing through in a release build', async () => {
    const { logger, fileOutput, stream } = await start(new Date(2024, 4, 4), false);
    const published: string[] = [];
    stream.subscribe((record) => published.push(record));
    logger.log('Request: GET https://api/album');
    await fileOutput!.flush();

    // The day's file is still created in a release build; it just stays empty.
    expect(await fs.readText(`${LOGS}/network_2024-05-04.log`)).toBe('');
    expect(published).toEqual([]);
    expect(quiet.debug).not.toHaveBeenCalled();
  });

  it('goes on with the console and the stream when the file system is unavailable', async () => {
    const broken = new MemoryFileSystem();
    broken.unavailable = new Error('no file system');
    const errors = logSpies().error;
    // Must resolve although the file system fails: the loss is logged as an error and only the
    // file output is left undefined.
    await initNetworkLogger({ fs: broken, isDevelopmentBuild: true, console: quiet });
    const published: string[] = [];
    networkLogStream!.subscribe((record) => published.push(record));
    networkLogger!.log('GET https://api/x');

    expect(networkFileOutput).toBeUndefined();
    expect(published).toHaveLength(1);
    expect(quiet.debug).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalled();
    // The first initialisation counts even though it got no file, so another one is refused.
    await expect(initNetworkLogger({ fs: broken })).rejects.toThrow(/already/);
  });

  it('logs an old file that cannot be deleted and still starts today', async () => {
    const memory = new MemoryFileSystem();
    // Of these two, 2024-05-02 is the newest earlier file and is kept. Only 2024-05-01 is due for
    // deletion, and that deletion fails, which gives exactly one logged error.
    memory.seed(`${LOGS}/network_2024-05-01.log`);
    memory.seed(`${LOGS}/network_2024-05-02.log`);
    memory.failOn('delete', `${LOGS}/network_2024-05-01.log`);
    const errors = logSpies().error;
    const { fileOutput } = await createNetworkLog({ fs: memory, now: () => new Date(2024, 4, 4) });

    expect(fileOutput?.file).toBe(`${LOGS}/network_2024-05-04.log`);
    expect(memory.paths()).toContain(`${LOGS}/network_2024-05-04.log`);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('maskSecrets', () => {
  // The rows fix where a value ends: a quoted one at its closing quote, skipping escaped quotes,
  // and a bare one at "&", "}" or "]". Quotes around a value stay. A key must match whole, so
  // "my_access_token_count" is untouched, and a key with nothing after it does not reach into the
  // next line.
  it.each([
    ['Authorization: Bearer eyJ.abc', `Authorization: ${MASK}`],
    ['headers: {"authorization": "Bearer x\\"y"}', `headers: {"authorization": "${MASK}"}`],
    ['{"access_token":"a","token_type":"bearer"}', `{"access_token":"${MASK}","token_type":"bearer"}`],
    ['{"refresh_token": 12345}', `{"refresh_token": ${MASK}}`],
    ['?secretKey=k1&sessionToken=s2&page=1', `?secretKey=${MASK}&sessionToken=${MASK}&page=1`],
    ["{secretKey: 'abc', id: 3}", `{secretKey: '${MASK}', id: 3}`],
    ['Authorization: [Bearer abc]', `Authorization: ${MASK}]`],
    ['{"my_access_token_count":2,"tokenize":"x"}', '{"my_access_token_count":2,"tokenize":"x"}'],
    ['Authorization:\nnext line stays', 'Authorization:\nnext line stays'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});
