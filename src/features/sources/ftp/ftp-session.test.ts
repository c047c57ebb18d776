/*
 * Checks the ordinary behaviour of the FTP server by talking to it over real sockets and comparing
 * exact reply texts, files on disk and raised events. A new server and an empty client list are
 * set up before each test, and the clients are closed before the server afterwards. Most exchanges
 * follow one pattern: open a passive data connection, start reading it, send the command, then
 * read the 150 and the final reply. Replies come back in order on one control connection, so a
 * test has to read each one, or the next check would see a reply to an earlier command.
 */
import { mkdir, readdir, readFile, stat, utimes, writeFile } from 'node:fs/promises';
import net from 'node:net';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeTcpNetwork } from '@/platform/tcp-server/tcp-server.node';
import {
  RawFtpClient,
  type RunningTestServer,
  readAll,
  startTestServer,
  TEST_PASSWORD,
  TEST_USER,
} from './ftp-test-kit';
import { XFtpServer } from './x-ftp-server';

let ftp: RunningTestServer;
/**
 * Filled by the connect helper, so that a test which fails halfway still has its connections
 * closed.
 */
let clients: RawFtpClient[];

async function connect(localAddress?: string): Promise<RawFtpClient> {
  const client = await RawFtpClient.connect(ftp.server.port, localAddress);
  clients.push(client);
  return client;
}

async function loggedIn(): Promise<RawFtpClient> {
  const client = await connect();
  await client.login();
  return client;
}

/** Reply lines of `commands` sent one by one. */
async function replies(client: RawFtpClient, commands: string[]): Promise<string[]> {
  const answers: string[] = [];
  // Each command waits for its reply before the next is sent, so answers line up with commands by
  // position. This fits only commands with a one-line reply; a transfer's second reply must be
  // read separately.
  for (const command of commands) answers.push(await client.command(command));
  return answers;
}

beforeEach(async () => {
  // A short wait keeps the tests quick in which no data connection ever comes and LIST has to give
  // up.
  ftp = await startTestServer({ passiveWaitMs: 300 });
  clients = [];
});

afterEach(async () => {
  for (const client of clients) client.close();
  await ftp.close();
});

describe('greeting and login gate', () => {
  it('greets, and answers only the open verbs before login', async () => {
    // A plain socket is used to see the greeting exactly as sent, with its CR LF.
    const raw = net.connect({ host: '127.0.0.1', port: ftp.server.port });
    const greeting = await new Promise<string>((resolve) => raw.once('data', (b) => resolve(String(b))));
    raw.destroy();
    expect(greeting).toBe('220 Welcome to the FTP server\r\n');

    const client = await connect();
    // EPRT is not in the verb table, yet it gets 530 and not 502, because the login gate comes
    // first.
    expect(await replies(client, ['SYST', 'NOOP', 'LIST', 'PWD', 'CWD /', 'STOR x.jpg', 'EPRT |1|'])).toEqual(
      [
        '215 UNIX Type: L8',
        '200 NOOP command successful',
        '530 Not logged in',
        '530 Not logged in',
        '530 Not logged in',
        '530 Not logged in',
        '530 Not logged in',
      ],
    );
  });

  // USER gets the same 331 for a right and a wrong name, and only PASS tells the outcome, with one
  // 530 for both kinds of mistake.
  it.each([
    [TEST_USER, TEST_PASSWORD, '230 User logged in, proceed'],
    [TEST_USER, '0000', '530 Not logged in'],
    ['AB', TEST_PASSWORD, '530 Not logged in'],
  ])('USER %s and PASS %s: %s', async (user, password, answer) => {
    const client = await connect();
    expect(await replies(client, [`USER ${user}`, `PASS ${password}`])).toEqual([
      `331 Password required for ${user}`,
      answer,
    ]);
  });

  // The second USER is sent while logged in. The following PWD gets 530, so the login ended with
  // USER itself and not with a later PASS.
  it('starts in /ftp, and a later USER logs out', async () => {
    const client = await loggedIn();
    expect(await replies(client, ['PWD', `USER ${TEST_USER}`, 'PWD'])).toEqual([
      '257 "/ftp" is current directory',
      `331 Password required for ${TEST_USER}`,
      '530 Not logged in',
    ]);
  });

  it('takes USER and PASS sent in one write, and a command split across writes', async () => {
    const client = await connect();
    // Three complete lines and the start of a fourth. NOOP ends in a bare LF, which is accepted
    // like CR LF, and "PW" stays pending until the next write completes it to PWD.
    client.write(`USER ${TEST_USER}\r\nPASS ${TEST_PASSWORD}\r\nNOOP\nPW`);
    expect([await client.reply(), await client.reply(), await client.reply()]).toEqual([
      `331 Password required for ${TEST_USER}`,
      '230 User logged in, proceed',
      '200 NOOP command successful',
    ]);
    client.write('D\r\n');
    expect(await client.reply()).toBe('257 "/ftp" is current directory');
  });
});

describe('informational verbs', () => {
  // The verb is matched in any case, as the lower-case opts shows, while NUL bytes stay part of it
  // and make NOOP unknown. With no argument, the 502 text ends in a space. MDTM of a folder is
  // answered like a missing file.
  it.each([
    ['TYPE I', '200 Type set to I'],
    ['TYPE A', '200 Type set to A'],
    ['TYPE L 8', '500 Syntax error, command unrecognized'],
    ['OPTS UTF8 ON', '200 UTF8 mode enable'],
    ['opts utf8 off', '200 UTF8 mode disable'],
    ['OPTS UTF8', '200 UTF8 mode disable'],
    ['OPTS MLST type;', '502 Command not implemented handleOptions'],
    ['EPRT |1|127.0.0.1|6000|', '502 Command not implemented EPRT |1|127.0.0.1|6000|'],
    ['XYZ', '502 Command not implemented XYZ '],
    ['NOOP\0\0', '502 Command not implemented NOOP\0\0 '],
    ['SIZE missing.jpg', '550 Failed to get file size'],
    ['MDTM missing.jpg', '550 File not found'],
    ['MDTM /', '550 File not found'],
    ['ABOR', '226 No transfer in progress'],
  ])('%s → %s', async (command, answer) => {
    const client = await loggedIn();
    expect(await client.command(command)).toBe(answer);
  });

  it('lists seven feature lines', async () => {
    const client = await loggedIn();
    // Written directly, because the reply has seven lines and each is read on its own.
    client.write('FEAT\r\n');
    const lines = [];
    for (let i = 0; i < 7; i++) lines.push(await client.reply());
    expect(lines).toEqual(['211-Features:', ' SIZE', ' MDTM', ' EPSV', ' PASV', ' UTF8', '211 End']);
  });

  it('answers undecodable bytes and an over-long line and keeps the session', async () => {
    const client = await loggedIn();
    // 0xff occurs in neither valid UTF-8 nor valid GBK, so decoding falls back to UTF-8 with
    // replacement characters. The command still runs and fails as an unknown folder.
    client.write(Buffer.from([0x43, 0x57, 0x44, 0x20, 0xff, 0xfe, 0x0d, 0x0a]));
    expect(await client.reply()).toMatch(/^550 Access denied or directory not found /);
    // The line is dropped up to its LF and reported once, so exactly one 500 comes back and the
    // NOOP after it is read as a new command.
    client.write(`NOOP ${'x'.repeat(10_000)}\r\n`);
    expect(await client.reply()).toBe('500 Syntax error, command unrecognized');
    expect(await client.command('NOOP')).toBe('200 NOOP command successful');
  });

  it('gives SIZE and MDTM of a stored file in UTC', async () => {
    await writeFile(nodePath.join(ftp.ftpDir, 'a.jpg'), '12345');
    // Months count from 0, so 2 is March, and the expected stamp starts with 20240305. Using UTC
    // here makes the result independent of the machine's time zone.
    const time = new Date(Date.UTC(2024, 2, 5, 14, 7, 9));
    await utimes(nodePath.join(ftp.ftpDir, 'a.jpg'), time, time);
    const client = await loggedIn();
    expect(await replies(client, ['SIZE a.jpg', 'MDTM /ftp/a.jpg'])).toEqual(['213 5', '213 20240305140709']);
  });
});

describe('folders', () => {
  // The commands of a case share one session, so later ones see the folder and directory left by
  // the earlier ones. CDUP from /ftp reaches the root, and a second one has nowhere to go. Each
  // session starts in /ftp.
  it.each([
    [
      ['MKD 100CANON', 'CWD 100CANON', 'PWD'],
      [
        '257 "100CANON" created',
        '250 Directory changed to /ftp/100CANON',
        '257 "/ftp/100CANON" is current directory',
      ],
    ],
    [
      ['CDUP', 'PWD', 'CDUP'],
      [
        '250 Directory changed to /',
        '257 "/" is current directory',
        "550 Access denied or directory not found Cannot navigate above root, path = '/'",
      ],
    ],
    [
      ['CWD /etc'],
      [
        '550 Access denied or directory not found Access denied or directory not found: path requested /etc, firstSegment is etc',
      ],
    ],
    [
      ['CWD missing'],
      ["550 Access denied or directory not found Directory not found or access denied, path = 'missing'"],
    ],
    [
      ['MKD a', 'MKD a'],
      ['257 "a" created', '550 Failed to create directory, error: Directory Already found: /ftp/a'],
    ],
    [
      ['RMD missing', 'DELE missing.jpg'],
      [
        '550 Failed to delete directory Directory not found: missing',
        '550 Failed to delete file File not found: missing.jpg',
      ],
    ],
  ])('%j → %j', async (commands, answers) => {
    const client = await loggedIn();
    expect(await replies(client, commands)).toEqual(answers);
  });

  it('removes a folder with its files, and deletes a file', async () => {
    // Two levels deep, so the removal has to go down into folders and not only delete files
    // directly inside.
    await mkdir(nodePath.join(ftp.ftpDir, 'full', 'deeper'), { recursive: true });
    await writeFile(nodePath.join(ftp.ftpDir, 'full', 'deeper', 'x.jpg'), 'x');
    await writeFile(nodePath.join(ftp.ftpDir, 'y.jpg'), 'y');
    const client = await loggedIn();
    expect(await replies(client, ['RMD full', 'DELE y.jpg'])).toEqual([
      '250 Directory deleted',
      '250 File deleted',
    ]);
    expect(await readdir(ftp.ftpDir)).toEqual([]);
  });

  it('decodes a GBK folder name', async () => {
    const client = await loggedIn();
    // "MKD 相机" in GBK.
    client.write(
      Buffer.concat([Buffer.from('MKD '), Buffer.from([0xcf, 0xe0, 0xbb, 0xfa]), Buffer.from('\r\n')]),
    );
    expect(await client.reply()).toBe('257 "相机" created');
    // The name on disk is compared as well, so the decoded text and not the raw bytes was used for
    // the folder.
    expect(await readdir(ftp.ftpDir)).toEqual(['相机']);
  });

  it('never names a local path in a reply', async () => {
    const client = await loggedIn();
    const answers = await replies(client, [
      'CWD /ftp/../../etc',
      'RMD /',
      'MKD /',
      'CWD ../../..',
      'SIZE /',
      'DELE /ftp',
    ]);
    const all = answers.join('\n');
    // The temporary base folder must not show up in a reply, while the log is expected to hold the
    // real path; the second check also proves that there was a path to leave out.
    expect(all).not.toContain(ftp.base);
    expect(ftp.logger.lines.join('\n')).toContain(ftp.ftpDir);
  });
});

describe('data connections', () => {
  it('advertises the control connection address and the port in two numbers', async () => {
    const client = await loggedIn();
    const answer = await client.command('PASV');
    const match = /^227 Entering Passive Mode \(127,0,0,1,(\d+),(\d+)\)$/.exec(answer);
    expect(match).not.toBeNull();
    // The port is sent as its high and low byte: 195,80 means 195 * 256 + 80 = 50000.
    const port = Number(match?.[1]) * 256 + Number(match?.[2]);
    expect(port).toBeGreaterThan(0);
    expect(await client.command('EPSV')).toMatch(/^229 Entering Extended Passive Mode \(\|\|\|\d+\|\)$/);
  });

  it.each(['PASV', 'EPSV'])(
    'after %s with no connection, LIST ends with 425 at the time-out',
    async (verb) => {
      const client = await loggedIn();
      await client.command(verb);
      // The first reply is already the 425, so no 150 is sent before a data connection exists.
      expect(await client.command('LIST')).toBe("425 Can't open data connection");
    },
  );

  it('waits after EPSV for a data connection made after LIST', async () => {
    const client = await loggedIn();
    const port = Number(/\|\|\|(\d+)\|/.exec(await client.command('EPSV'))?.[1]);
    // Written without waiting for a reply, since the 150 comes only after the data connection
    // opened on the next line.
    client.write('LIST\r\n');
    const data = net.connect({ host: '127.0.0.1', port });
    const listing = readAll(data);
    expect(await client.reply()).toBe('150 Opening data connection');
    expect(await client.reply()).toBe('226 Transfer complete');
    // The shared folder is empty, so the listing has no bytes, but the transfer still completes
    // normally.
    expect(String(await listing)).toBe('');
  });

  it('refuses a data connection from another address and goes on waiting', async () => {
    const client = await loggedIn();
    await writeFile(nodePath.join(ftp.ftpDir, 'a.jpg'), 'abc');
    const answer = await client.command('PASV');
    // Groups 1 to 4 are the address and groups 5 and 6 the two halves of the port.
    const numbers = /\((\d+),(\d+),(\d+),(\d+),(\d+),(\d+)\)/.exec(answer) ?? [];
    const port = Number(numbers[5]) * 256 + Number(numbers[6]);
    const stranger = net.connect({ host: '127.0.0.1', port, localAddress: '127.0.0.2' });
    // Waiting for the close makes sure the stranger was turned away before the client connects, so
    // the second connection meets a listener that has already refused one.
    await new Promise<void>((resolve) => stranger.once('close', () => resolve()));
    const data = net.connect({ host: '127.0.0.1', port });
    const body = readAll(data);
    expect(await replies(client, ['RETR a.jpg'])).toEqual(['150 Opening data connection']);
    expect(await client.reply()).toBe('226 Transfer complete');
    expect(String(await body)).toBe('abc');
  });

  it('refuses PORT to another host without connecting, and connects to the client itself', async () => {
    const client = await loggedIn();
    let connections = 0;
    // Stands in for a client's listening data port and counts who connects. It drops each
    // connection at once, since only the count matters.
    const own = net.createServer((socket) => {
      connections++;
      socket.destroy();
    });
    await new Promise<void>((resolve) => own.listen(0, '127.0.0.1', resolve));
    const port = (own.address() as net.AddressInfo).port;
    const arg = (host: string) => `${host.replaceAll('.', ',')},${port >> 8},${port & 255}`;
    // The first argument is well formed but names a host other than the client's. The others fail
    // in parsing: one has too few numbers, the other has letters.
    expect(await replies(client, [`PORT ${arg('127.0.0.2')}`, 'PORT 1,2,3', 'PORT a,b,c,d,e,f'])).toEqual([
      "425 Can't enter active mode",
      "425 Can't enter active mode",
      "425 Can't enter active mode",
    ]);
    expect(connections).toBe(0);
    expect(await client.command(`PORT ${arg('127.0.0.1')}`)).toBe('200 Active mode connection established');
    // The close callback runs once the server's connections have ended, so the count is final when
    // it is checked.
    await new Promise<void>((resolve) => own.close(() => resolve()));
    expect(connections).toBe(1);
  });
});

describe('listings and transfers', () => {
  it('writes LIST lines with permissions and local time, and MLSD facts in UTC', async () => {
    await mkdir(nodePath.join(ftp.ftpDir, 'DCIM'));
    const file = nodePath.join(ftp.ftpDir, 'DSC 0001.JPG');
    await writeFile(file, Buffer.alloc(1234));
    // Local time without seconds, since LIST prints local hours and minutes. The MLSD stamp is
    // worked out from the same moment in UTC.
    const time = new Date(2024, 2, 5, 14, 7);
    await utimes(file, time, time);
    // The permissions of a new file depend on the process's umask, so they are read back and the
    // expected text is built from them.
    const mode = (await stat(file)).mode;
    const client = await loggedIn();
    const list = await client.passive();
    const text = readAll(list);
    expect(await replies(client, ['LIST'])).toEqual(['150 Opening data connection']);
    expect(await client.reply()).toBe('226 Transfer complete');
    const lines = String(await text).split('\r\n');
    expect(lines).toContain(
      `-${(mode & 0o400 ? 'r' : '-') + (mode & 0o200 ? 'w' : '-')}${mode & 0o100 ? 'x' : '-'}` +
        `${mode & 0o40 ? 'r' : '-'}${mode & 0o20 ? 'w' : '-'}${mode & 0o10 ? 'x' : '-'}` +
        `${mode & 4 ? 'r' : '-'}${mode & 2 ? 'w' : '-'}${mode & 1 ? 'x' : '-'} 1 ftp ftp 1234 Mar 05 14:07 DSC 0001.JPG`,
    );
    // The size and time of a folder depend on the file system, so only their form is checked.
    expect(lines.find((line) => line.endsWith(' DCIM'))).toMatch(
      /^d[rwx-]{9} 1 ftp ftp \d+ [A-Z][a-z]{2} \d{2} \d{2}:\d{2} DCIM$/,
    );

    // Each transfer uses up its data connection, so a new one is opened for MLSD.
    const machine = await client.passive();
    const facts = readAll(machine);
    expect(await replies(client, ['MLSD'])).toEqual(['150 Opening data connection']);
    expect(await client.reply()).toBe('226 Transfer complete.');
    // "2024-03-05T14:07:00.000Z" loses its hyphens, colons and T and is cut to 14 characters:
    // "20240305140700". The real digits shift with the local time zone.
    const stamp = time.toISOString().replace(/[-:T]/g, '').slice(0, 14);
    expect(String(await facts)).toContain(`type=file;modify=${stamp};size=1234; DSC 0001.JPG\r\n`);
  });

  it('lists the root as the one folder ftp', async () => {
    const client = await loggedIn();
    await client.command('CWD /');
    const list = await client.passive();
    const text = readAll(list);
    await replies(client, ['LIST']);
    await client.reply();
    // The 12 free characters are the time, for example "Mar 05 14:07". The anchors prove that the
    // one line is the whole listing.
    expect(String(await text)).toMatch(/^d[rwx-]{9} 1 ftp ftp \d+ .{12} ftp\r\n$/);
  });

  it('stores into a new folder, then reports the file once with its full size', async () => {
    const client = await loggedIn();
    const data = await client.passive();
    const body = Buffer.alloc(3 * 1024 * 1024, 7);
    // The folder does not exist yet, so STOR has to create it. The space in the name shows that
    // the argument is not cut at spaces.
    expect(await client.command('STOR 100CANON/IMG 0001.JPG')).toBe('150 Opening data connection');
    data.end(body);
    expect(await client.reply()).toBe('226 Transfer complete');
    const stored = nodePath.join(ftp.ftpDir, '100CANON', 'IMG 0001.JPG');
    // Compared with the full list of such events, so a second event or another path would fail.
    // The path is the local one on disk.
    expect(ftp.events.filter(([code]) => code === 'fileTransfer')).toEqual([['fileTransfer', stored]]);
    expect((await stat(stored)).size).toBe(body.length);
    // The final name stands alone, so no file with a temporary upload name was left beside it.
    expect(await readdir(nodePath.join(ftp.ftpDir, '100CANON'))).toEqual(['IMG 0001.JPG']);

    const download = await client.passive();
    const back = readAll(download);
    expect(await client.command('RETR /ftp/100CANON/IMG 0001.JPG')).toBe('150 Opening data connection');
    expect(await client.reply()).toBe('226 Transfer complete');
    expect((await back).equals(body)).toBe(true);
  });

  it('leaves nothing of an aborted upload and sends no event', async () => {
    const client = await loggedIn();
    const data = await client.passive();
    expect(await client.command('STOR part.jpg')).toBe('150 Opening data connection');
    // The connection is not ended, so the upload is still running when ABOR arrives.
    data.write(Buffer.alloc(64 * 1024, 1));
    // The first reply after ABOR is the 426. The NOOP below then shows that no further reply to
    // the aborted transfer is waiting to be read.
    expect(await client.command('ABOR')).toBe('426 Transfer aborted');
    data.destroy();
    expect(await client.command('NOOP')).toBe('200 NOOP command successful');
    expect(await readdir(ftp.ftpDir)).toEqual([]);
    expect(ftp.events.some(([code]) => code === 'fileTransfer')).toBe(false);
  });

  // These commands fail only after the data connection is open, so a 150 comes before the 550. The
  // reserved upload prefix is refused at the start of a file name, in a folder name and with
  // nothing after it.
  it.each([
    ['RETR missing.jpg', '550 File not found missing.jpg'],
    ['RETR /', '550 File not found /'],
    ['RETR /ftp/../../etc/passwd', '550 File not found /ftp/../../etc/passwd'],
    [
      'STOR /etc/x.jpg',
      '550 Error creating file or directory: Access denied or directory not found: path requested /etc/x.jpg, firstSegment is etc',
    ],
    ['LIST /etc', '550 Failed to list directory'],
    [
      'STOR .ftp-upload-1-IMG.JPG',
      "550 Error creating file or directory: Access denied: the name is reserved for uploads in progress, path = '.ftp-upload-1-IMG.JPG'",
    ],
    [
      'STOR .ftp-upload-dir/IMG.JPG',
      "550 Error creating file or directory: Access denied: the name is reserved for uploads in progress, path = '.ftp-upload-dir/IMG.JPG'",
    ],
    [
      'STOR 100CANON/.ftp-upload-',
      "550 Error creating file or directory: Access denied: the name is reserved for uploads in progress, path = '100CANON/.ftp-upload-'",
    ],
  ])('%s → 150, then %s', async (command, answer) => {
    const client = await loggedIn();
    // Opened only because the transfer needs it; no data is expected, so the socket is not read.
    await client.passive();
    expect(await client.command(command)).toBe('150 Opening data connection');
    expect(await client.reply()).toBe(answer);
  });
});

describe('server', () => {
  it('sends sessionClose at once on closeAllSession and again when the client drops', async () => {
    const client = await loggedIn();
    expect(ftp.server.hasSession()).toBe(true);
    await ftp.server.closeAllSession();
    expect(ftp.events.filter(([code]) => code === 'sessionClose')).toHaveLength(1);
    // The first sessionClose is sent without waiting for the client, so the session still counts
    // until the connection itself goes.
    expect(ftp.server.hasSession()).toBe(true);
    client.close();
    await client.closed;
    // Leaves time for the second sessionClose to arrive, and for a surplus third one to show up in
    // the exact list below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ftp.events.map(([code]) => code)).toEqual(['sessionOpen', 'sessionClose', 'sessionClose']);
    expect(ftp.server.hasSession()).toBe(false);
  });

  it('has no session while a client is connected but not logged in', async () => {
    const stranger = await connect();
    expect(await stranger.command('USER ab')).toMatch(/^331 /);
    expect(ftp.server.hasSession()).toBe(false);
    // Logs in on the same connection, so the change in the result comes from the login and not
    // from a new session.
    await stranger.login();
    expect(ftp.server.hasSession()).toBe(true);
  });

  it('removes the unfinished uploads a stopped process left, and nothing else', async () => {
    await mkdir(nodePath.join(ftp.ftpDir, '100CANON'));
    // One leftover lies in the shared folder and one in a subfolder, so the clean-up has to search
    // below the top level.
    const left = ['.ftp-upload-a1-IMG_0001.JPG', '100CANON/.ftp-upload-b2-IMG_0002.JPG'];
    for (const name of [...left, '100CANON/IMG_0003.JPG'])
      await writeFile(nodePath.join(ftp.ftpDir, name), 'x');
    // Only the listening socket is closed, since a new server is about to take over the same
    // folder.
    await ftp.server.listeningSocket?.close();
    const again = new XFtpServer({
      sharedDirectories: [ftp.ftpDir],
      network: new NodeTcpNetwork(),
      logger: ftp.logger,
      userName: TEST_USER,
      password: TEST_PASSWORD,
      listenAddress: '127.0.0.1',
      port: 0,
    });
    // The leftovers are gone by the time the start has completed, so the folder can be listed
    // without polling.
    await again.startInBackground();
    await again.listeningSocket?.close();
    expect(await readdir(ftp.ftpDir, { recursive: true })).toEqual(['100CANON', '100CANON/IMG_0003.JPG']);
  });

  it('counts a listener given twice once, and calls it no more once removed', async () => {
    const seen: string[] = [];
    const listener = (_s: unknown, code: string) => seen.push(code);
    // The same function object is given both times; it is then called once per event, and a single
    // removal is enough.
    ftp.server.addListeners(listener);
    ftp.server.addListeners(listener);
    await connect();
    expect(seen).toEqual(['sessionOpen']);
    ftp.server.removeListeners(listener);
    await connect();
    // The kit's own recording still sees both connections, which proves the second event was
    // raised and only the removed listener missed it.
    expect(ftp.events.filter(([code]) => code === 'sessionOpen')).toHaveLength(2);
    expect(seen).toEqual(['sessionOpen']);
  });

  it('reads the stored file back unchanged from disk', async () => {
    const client = await loggedIn();
    const data = await client.passive();
    await client.command('STOR a.txt');
    data.end('hello');
    // The 226 is awaited before the file is read, since until then the upload may be unfinished
    // and the final name absent.
    await client.reply();
    expect(await readFile(nodePath.join(ftp.ftpDir, 'a.txt'), 'utf8')).toBe('hello');
  });
});
