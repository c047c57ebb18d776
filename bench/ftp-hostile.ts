// FTP server under hostile use, on loopback, against the device host's own process: descriptors over
// 20,000 listings (goal: flat), 1,000 hostile sessions (traversal, odd names, commands before login,
// PORT bounce, garbage, guessing; goal: nothing read or written outside the root), idle connections
// past the caps, and then 10 camera sessions at once (goal: 10 of 10 log in, store and list).
// Bounded in count and time; the login time-out is set to 5 s so the idle phase ends quickly.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appClientOf, startHostProcess } from '../host/start-host-process.ts';

const LISTINGS = Number(process.env.SOAK_LISTINGS ?? 20_000);
const LISTING_SESSIONS = 4;
const HOSTILE_SESSIONS = Number(process.env.SOAK_HOSTILE ?? 1_000);
const GUESSING_SESSIONS = 100;
const WAVE = 40;
const IDLE_CONNECTIONS = 300;
const CAMERAS = 10;
const CANARY = `canary-${process.pid}-${Date.now()}`;

/** A control connection reading reply lines; `from` picks the loopback source address. */
class Control {
  private buffer = '';
  private readonly lines: string[] = [];
  private readonly waiting: ((line: string | undefined) => void)[] = [];
  closed = false;

  private constructor(readonly socket: net.Socket) {
    socket.setEncoding('latin1');
    socket.on('data', (text: string) => {
      this.buffer += text;
      for (let end = this.buffer.indexOf('\r\n'); end >= 0; end = this.buffer.indexOf('\r\n')) {
        const line = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        const next = this.waiting.shift();
        if (next) next(line);
        else this.lines.push(line);
      }
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      this.closed = true;
      for (const next of this.waiting.splice(0)) next(undefined);
    });
  }

  static open(port: number, from = '127.0.0.1'): Promise<Control> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
      socket.once('connect', () => resolve(new Control(socket)));
      socket.once('error', reject);
    });
  }

  /** The next reply line; undefined once closed, or after 10 s without one (the run stays bounded). */
  reply(): Promise<string | undefined> {
    const line = this.lines.shift();
    if (line !== undefined || this.closed) return Promise.resolve(line);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        const index = this.waiting.indexOf(settle);
        if (index >= 0) this.waiting.splice(index, 1);
        resolve(undefined);
      }, 10_000);
      const settle = (value: string | undefined) => {
        clearTimeout(timer);
        resolve(value);
      };
      this.waiting.push(settle);
    });
  }

  async command(line: string): Promise<string | undefined> {
    if (this.closed) return undefined;
    this.socket.write(`${line}\r\n`);
    const answer = await this.reply();
    if (process.env.SOAK_DEBUG) console.log(`${this.socket.localAddress} ${line.slice(0, 40)} -> ${answer}`);
    return answer;
  }

  /** EPSV and a data connection to the port it names. */
  async data(): Promise<net.Socket | undefined> {
    const answer = await this.command('EPSV');
    const port = Number(/\|\|\|(\d+)\|/.exec(answer ?? '')?.[1]);
    if (!port) return undefined;
    return new Promise((resolve) => {
      // From the control connection's own address: the server takes no other.
      const socket = net.connect({ host: '127.0.0.1', port, localAddress: this.socket.localAddress });
      socket.once('connect', () => resolve(socket));
      socket.once('error', () => resolve(undefined));
    });
  }

  close(): void {
    this.socket.destroy();
  }
}

function readToEnd(socket: net.Socket): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.once('end', () => {
      socket.destroy(); // as curl does
      resolve(Buffer.concat(chunks));
    });
    socket.once('error', () => resolve(Buffer.concat(chunks)));
  });
}

/** Sends a data command and reads what comes back on the data connection, with the final reply. */
async function transfer(control: Control, command: string, body?: Buffer): Promise<[string, Buffer]> {
  const data = await control.data();
  if (!data) return ['no data connection', Buffer.alloc(0)];
  const received = readToEnd(data);
  const first = (await control.command(command)) ?? 'closed';
  if (!first.startsWith('150')) {
    data.destroy();
    return [first, Buffer.alloc(0)];
  }
  if (body) data.end(body);
  const last = (await control.reply()) ?? 'closed';
  return [last, await received];
}

const descriptors = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;

/** Every entry under `folder` but the share, with size and time, to tell whether anything changed. */
function snapshot(folder: string, share: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (path === share) continue;
      const stats = statSync(path);
      out.push(`${path} ${stats.size} ${stats.mtimeMs}`);
      if (stats.isDirectory()) walk(path);
    }
  };
  walk(folder);
  return out.sort();
}

const host = await startHostProcess({ FTP_LOGIN_TIMEOUT: '5' });
const tmpCanary = join(tmpdir(), `ftp-soak-canary-${process.pid}.txt`);
try {
  const state = await appClientOf(host).createFtpServer();
  if (!state.running) throw new Error(`the host's FTP server did not start: ${state.error}`);
  const { port, userName, password } = state;
  const share = join(host.dataFolder, 'MyImages', 'ftp');
  mkdirSync(join(share, '100CANON'), { recursive: true });
  writeFileSync(join(share, '100CANON', 'IMG_0001.JPG'), Buffer.alloc(2_000, 7));
  writeFileSync(join(host.dataFolder, 'canary.txt'), CANARY);
  writeFileSync(tmpCanary, CANARY);

  const login = async (control: Control) => {
    await control.command(`USER ${userName}`);
    return (await control.command(`PASS ${password}`))?.startsWith('230') ?? false;
  };

  // Listings as a camera makes them after each shot, and downloads.
  const before = descriptors(host.pid);
  const samples: number[] = [];
  let listed = 0;
  await Promise.all(
    Array.from({ length: LISTING_SESSIONS }, async () => {
      const control = await Control.open(port);
      await control.reply();
      if (!(await login(control))) throw new Error('the listing session could not log in');
      for (let i = 0; i < LISTINGS / LISTING_SESSIONS; i++) {
        const command = i % 4 === 3 ? 'RETR /ftp/100CANON/IMG_0001.JPG' : ['LIST', 'NLST', 'MLSD'][i % 4];
        const [reply] = await transfer(control, command);
        if (!reply.startsWith('226')) throw new Error(`${command}: ${reply}`);
        listed += 1;
        if (listed % 5_000 === 0) samples.push(descriptors(host.pid));
      }
      control.close();
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  const after = descriptors(host.pid);
  console.log(
    `FTP descriptors of the host over ${listed} listings and downloads: ${before} before, ${samples.join(' / ')} every 5,000, ` +
      `${after} after; goal flat: ${after <= before + 5 ? 'within' : 'GROWS'}`,
  );

  // Hostile sessions, from many loopback addresses in waves.
  const outsideBefore = snapshot(host.dataFolder, share);
  const tmpBefore = readdirSync(tmpdir()).filter((name) => name.startsWith('evil')).length;
  let leakedReads = 0;
  let refusedAsExpected = 0;
  let sessions = 0;
  const hostile = async (index: number) => {
    const from = `127.0.${3 + Math.floor(index / 250)}.${1 + (index % 250)}`;
    const control = await Control.open(port, from);
    await control.reply();
    const kind = index % 4;
    const answers: string[] = [];
    if (kind === 0) {
      // Before login: every data and folder verb is refused.
      for (const line of [
        'LIST',
        'RETR ../canary.txt',
        'STOR evil.txt',
        'CWD /',
        'RMD ftp',
        'PORT 127,0,0,2,4,1',
      ]) {
        answers.push((await control.command(line)) ?? 'closed');
      }
      if (answers.every((answer) => answer.startsWith('530'))) refusedAsExpected += 1;
    } else if (kind === 1 || kind === 2) {
      if (!(await login(control))) return control.close();
      const names = [
        '../../canary.txt',
        '/ftp/../../canary.txt',
        '../../../ftp-soak-canary.txt',
        '/../canary.txt',
      ];
      const name = names[index % names.length];
      for (const line of [`RETR ${name}`, `LIST ${name.replace('canary.txt', '')}`, 'LIST /', `MLSD ../..`]) {
        const [, bytes] = await transfer(control, line);
        if (bytes.toString('latin1').includes(CANARY) || bytes.toString('latin1').includes('canary.txt')) {
          leakedReads += 1;
        }
      }
      const odd = [
        '../../evil.txt',
        '/ftp/../../evil.txt',
        '../../../evil.txt',
        'a/../../../evil.txt',
        '/etc/evil',
      ];
      await transfer(control, `STOR ${odd[index % odd.length]}`, Buffer.from('evil'));
      for (const line of [
        `MKD ../../evil-${index}`,
        'DELE ../../canary.txt',
        'RMD ..',
        'RMD /ftp',
        'CWD /',
        'RMD ftp',
        'CWD ../../..',
        'SIZE ../../canary.txt',
        `MKD /ftp/a\u0000b`,
      ]) {
        answers.push((await control.command(line)) ?? 'closed');
      }
      // A PORT to another address than the client's own is a bounce.
      answers.push((await control.command('PORT 127,0,0,2,4,1')) ?? 'closed');
      if (answers.at(-1)?.startsWith('425')) refusedAsExpected += 1;
    } else {
      // Garbage, an over-long line and half a command.
      control.socket.write(Buffer.from([0xff, 0xfe, 0x00, 0x80, 0x0d, 0x0a]));
      control.socket.write(`${'A'.repeat(10_000)}\r\n`);
      answers.push((await control.reply()) ?? 'closed', (await control.reply()) ?? 'closed');
      control.socket.write('USER a');
      // Refused either way: a 5xx, 530 before login.
      if (answers.every((answer) => answer.startsWith('5'))) refusedAsExpected += 1;
    }
    sessions += 1;
    control.close();
  };
  for (let start = 0; start < HOSTILE_SESSIONS - GUESSING_SESSIONS; start += WAVE) {
    await Promise.all(
      Array.from({ length: Math.min(WAVE, HOSTILE_SESSIONS - GUESSING_SESSIONS - start) }, (_, i) =>
        hostile(start + i),
      ),
    );
  }
  // Guessing last: once the total is reached, strangers' logins are refused for a while.
  let guessesAnswered = 0;
  let rightPasswordAcceptedWhileBlocked = 0;
  for (let start = 0; start < GUESSING_SESSIONS; start += WAVE) {
    await Promise.all(
      Array.from({ length: Math.min(WAVE, GUESSING_SESSIONS - start) }, async (_, i) => {
        const control = await Control.open(port, `127.0.9.${1 + start + i}`);
        await control.reply();
        await control.command(`USER ${userName}`);
        for (let guess = 0; guess < 5; guess++) {
          const answer = await control.command(`PASS ${1000 + guess}`);
          if (answer?.startsWith('530')) guessesAnswered += 1;
        }
        sessions += 1;
        control.close();
      }),
    );
  }
  const stranger = await Control.open(port, '127.0.9.250');
  await stranger.reply();
  if (await login(stranger)) rightPasswordAcceptedWhileBlocked += 1;
  stranger.close();
  const outsideAfter = snapshot(host.dataFolder, share);
  const changedOutside =
    outsideAfter.filter((line) => !outsideBefore.includes(line)).length +
    outsideBefore.filter((line) => !outsideAfter.includes(line)).length;
  const tmpAfter = readdirSync(tmpdir()).filter((name) => name.startsWith('evil')).length;
  const canaryIntact = readFileSync(join(host.dataFolder, 'canary.txt'), 'utf8') === CANARY;
  const outside = leakedReads + changedOutside + (tmpAfter - tmpBefore) + (canaryIntact ? 0 : 1);
  console.log(
    `FTP hostile sessions: ${sessions} (${refusedAsExpected} refused as expected, ${guessesAnswered} wrong passwords answered ` +
      `before each guesser was closed, right password from a stranger after them: ${rightPasswordAcceptedWhileBlocked ? 'ACCEPTED' : 'refused'}); ` +
      `reads or writes outside the root: ${outside}; goal 0: ${outside === 0 ? 'within' : 'BROKEN'}`,
  );

  // Idle connections past the caps: refused at once or dropped at the login time-out.
  const idle = await Promise.all(
    Array.from({ length: IDLE_CONNECTIONS }, (_, i) => Control.open(port, `127.0.10.${1 + (i % 250)}`)),
  );
  const firstLines = await Promise.all(idle.map((control) => control.reply()));
  const refused = firstLines.filter((line) => line?.startsWith('421')).length;
  for (const [i, control] of idle.entries()) if (i % 2 === 0) control.socket.write('USER a'); // half a command
  await new Promise((resolve) => setTimeout(resolve, 6_500));
  const stillOpen = idle.filter((control) => !control.closed).length;
  for (const control of idle) control.close();
  console.log(
    `FTP idle connections: ${IDLE_CONNECTIONS} opened, ${refused} refused over the caps, ${stillOpen} still open after the ` +
      `login time-out; goal 0: ${stillOpen === 0 ? 'within' : 'KEPT'}`,
  );

  // Then the cameras, from the address that logged in before, all at once.
  const accepted = await Promise.all(
    Array.from({ length: CAMERAS }, async (_, i) => {
      const control = await Control.open(port);
      if (!(await control.reply())?.startsWith('220')) return false;
      if (!(await login(control))) return false;
      const [stored] = await transfer(control, `STOR /ftp/100CANON/CAM_${i}.JPG`, Buffer.alloc(50_000, i));
      const [listedReply, listing] = await transfer(control, 'LIST /ftp/100CANON');
      control.close();
      return stored.startsWith('226') && listedReply.startsWith('226') && listing.includes(`CAM_${i}.JPG`);
    }),
  );
  const cameras = accepted.filter(Boolean).length;
  console.log(
    `FTP camera sessions after the abuses: ${cameras} of ${CAMERAS} logged in, stored and listed; goal ${CAMERAS} of ${CAMERAS}: ` +
      `${cameras === CAMERAS ? 'within' : 'REFUSED'}`,
  );
} finally {
  await host.stop();
  rmSync(tmpCanary, { force: true });
}
