import { randomInt } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import nodePath from 'node:path';

const FILE = 'ftp-user-name.txt';

function drawUserName(): string {
  const letter = () => String.fromCharCode(97 + randomInt(26));
  return letter() + letter();
}

/**
 * The FTP user name: the setting when it fixes one, else two lowercase letters drawn at the first
 * start and kept in the data folder, so that a camera configured once keeps logging in.
 */
export async function ftpUserName(dataFolder: string, fixed: string | undefined): Promise<string> {
  if (fixed !== undefined) return fixed;
  const file = nodePath.join(dataFolder, FILE);
  try {
    const kept = (await readFile(file, 'utf8')).trim();
    if (/^[a-z]{2}$/.test(kept)) return kept;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const drawn = drawUserName();
  await mkdir(dataFolder, { recursive: true });
  await writeFile(file, `${drawn}\n`, { mode: 0o600 });
  return drawn;
}
