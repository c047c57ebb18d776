// Locates the chromium that the browser tests and the benchmarks drive.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/** Flags for a quiet headless run: no GPU, no QUIC, and no background traffic of the browser itself. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch (error) {
    if (error?.code === 'ENOENT' || error?.code === 'EACCES' || error?.code === 'ENOTDIR') return false;
    throw error;
  }
}

/**
 * The chromium executable: the setting CHROMIUM_PATH when given, else the first of
 * "chromium" / "chromium-browser" on PATH. Returns { path } or { error } saying what is missing.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    return isExecutableFile(configured)
      ? { path: configured }
      : { error: `CHROMIUM_PATH is set to "${configured}", which is not an executable file.` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return { path: candidate };
    }
  }
  return { error: `No ${CHROMIUM_NAMES.join(' or ')} on PATH and CHROMIUM_PATH is not set.` };
}

export const INSTALL_HINT = [
  'The browser tests need chromium. Install it, for example:',
  '  Debian / Ubuntu:  sudo apt-get update && sudo apt-get install -y chromium',
  '  Fedora:           sudo dnf install chromium',
  '  macOS:            brew install --cask chromium',
  'or point the setting CHROMIUM_PATH at a chromium executable.',
].join('\n');

/** The chromium path, or ends the process with the install hint. */
export function requireChromium() {
  const found = findChromium();
  if (found.path) return found.path;
  console.error(`${found.error}\n${INSTALL_HINT}`);
  process.exit(1);
}
