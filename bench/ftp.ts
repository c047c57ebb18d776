// FTP ingest benchmark: 100 files of 10 MB stored by one client in passive mode on loopback, through
// our server in the device host and through Debian's vsftpd (installed when missing), as the ratio
// ours ÷ vsftpd, goal at least 0.8, on the median of rounds run alternately (BENCH_RUNS, default 5)
// with their spread; and the host's peak resident memory above its idle level against the size of one
// file, goal at most 5 (files stream, none is held whole).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { Client } from 'basic-ftp';
import { appClientOf, startHostProcess } from '../host/start-host-process.ts';
import { median } from './stats.ts';

const FILES = 100;
const ROUNDS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const FILE_BYTES = 10 * 1024 * 1024;
const THROUGHPUT_GOAL = 0.8;
const MEMORY_GOAL = 5;
const block = Buffer.alloc(FILE_BYTES, 0x5a);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Seconds to store every file with one client in passive mode. */
async function storeAll(port: number, user: string, password: string, folder: string): Promise<number> {
  const client = new Client(30_000);
  try {
    await client.access({ host: '127.0.0.1', port, user, password });
    client.ftp.ipFamily = 4;
    await client.ensureDir(folder);
    const started = performance.now();
    for (let i = 0; i < FILES; i++) await client.uploadFrom(Readable.from([block]), `IMG_${i}.JPG`);
    return (performance.now() - started) / 1000;
  } finally {
    client.close();
  }
}

/** Resident and peak resident memory of a process, in bytes (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) * 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

function ensureVsftpd(): string {
  const found = ['/usr/sbin/vsftpd', '/sbin/vsftpd'].find(existsSync);
  if (found) return found;
  console.log('ftp bench: installing vsftpd…');
  const install = spawnSync(
    'sh',
    ['-c', 'apt-get install -y vsftpd || (apt-get update && apt-get install -y vsftpd)'],
    {
      stdio: 'inherit',
    },
  );
  if (install.status !== 0) throw new Error('vsftpd could not be installed');
  return '/usr/sbin/vsftpd';
}

/** vsftpd on a loopback port, anonymous uploads into a fresh folder. */
async function startVsftpd(work: string): Promise<{ port: number; child: ChildProcess }> {
  const binary = ensureVsftpd();
  const root = join(work, 'vsftpd-root');
  mkdirSync(join(root, 'upload'), { recursive: true });
  chmodSync(root, 0o555);
  chmodSync(join(root, 'upload'), 0o777);
  mkdirSync(join(work, 'empty'), { recursive: true });
  const port = await freePort();
  const config = join(work, 'vsftpd.conf');
  writeFileSync(
    config,
    [
      'listen=YES',
      'listen_ipv6=NO',
      'listen_address=127.0.0.1',
      `listen_port=${port}`,
      'background=NO',
      'anonymous_enable=YES',
      'no_anon_password=YES',
      'local_enable=NO',
      'write_enable=YES',
      'anon_upload_enable=YES',
      'anon_mkdir_write_enable=YES',
      'anon_umask=022',
      `anon_root=${root}`,
      'ftp_username=ftp',
      `secure_chroot_dir=${join(work, 'empty')}`,
      'seccomp_sandbox=NO',
      'pasv_enable=YES',
      'pasv_address=127.0.0.1',
      'xferlog_enable=NO',
      '',
    ].join('\n'),
  );
  const child = spawn(binary, [config], { stdio: 'inherit' });
  await new Promise((resolve) => setTimeout(resolve, 500));
  if (child.exitCode !== null) throw new Error(`vsftpd stopped (exit ${child.exitCode})`);
  return { port, child };
}

const work = mkdtempSync(join(tmpdir(), 'ftp-bench-'));
const host = await startHostProcess();
let vsftpd: ChildProcess | undefined;
try {
  const state = await appClientOf(host).createFtpServer();
  if (!state.running) throw new Error(`the host's FTP server did not start: ${state.error}`);
  const idle = memoryOf(host.pid).rss;
  const started = await startVsftpd(work);
  vsftpd = started.child;
  const ratios: number[] = [];
  const oursRates: number[] = [];
  const theirRates: number[] = [];
  const mb = (FILES * FILE_BYTES) / 1024 / 1024;
  for (let round = 0; round < ROUNDS; round++) {
    const runOurs = () => storeAll(state.port, state.userName, state.password, `/ftp/round${round}`);
    const runTheirs = () => storeAll(started.port, 'anonymous', '', `upload/round${round}`);
    // Each goes first in every other round, so neither always meets the disk's flush of the other's files.
    let oursTime: number;
    let theirs: number;
    if (round % 2 === 0) {
      oursTime = await runOurs();
      theirs = await runTheirs();
    } else {
      theirs = await runTheirs();
      oursTime = await runOurs();
    }
    ratios.push(theirs / oursTime);
    oursRates.push(mb / oursTime);
    theirRates.push(mb / theirs);
    rmSync(join(host.dataFolder, 'MyImages', 'ftp', `round${round}`), { recursive: true, force: true });
    rmSync(join(work, 'vsftpd-root', 'upload', `round${round}`), { recursive: true, force: true });
  }
  const peakAbove = memoryOf(host.pid).peak - idle;
  const ratio = median(ratios);
  const memoryRatio = peakAbove / FILE_BYTES;
  const spread = (values: number[], digits: number) =>
    `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
  console.log(
    `FTP STOR of ${FILES} × 10 MB, passive, loopback, median of ${ROUNDS} alternate rounds: ours ${median(oursRates).toFixed(0)} MB/s ` +
      `(${spread(oursRates, 0)}), vsftpd ${median(theirRates).toFixed(0)} MB/s (${spread(theirRates, 0)}): ` +
      `ratio ${ratio.toFixed(2)} (${spread(ratios, 2)}); goal >= ${THROUGHPUT_GOAL}: ${ratio >= THROUGHPUT_GOAL ? 'within' : 'UNDER'}`,
  );
  console.log(
    `Device host peak memory above idle during the uploads: ${(peakAbove / 1024 / 1024).toFixed(1)} MB, ` +
      `${memoryRatio.toFixed(2)}x one file; goal <= ${MEMORY_GOAL}x: ${memoryRatio <= MEMORY_GOAL ? 'within' : 'OVER'}`,
  );
} finally {
  vsftpd?.kill('SIGTERM');
  await host.stop();
  rmSync(work, { recursive: true, force: true });
}
