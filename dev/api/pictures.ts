import sharp from 'sharp';

/** EXIF tags of a generated picture, by block as sharp writes them (IFD0 the image, IFD2 the camera). */
export type PictureExif = Record<'IFD0' | 'IFD2', Record<string, string>>;

export interface PictureSize {
  width: number;
  height: number;
}

/** The longest side of a full-size picture: seeded photos claim camera sizes that no test needs in full. */
export const LONGEST_SIDE = 2400;
const SMALLEST_SIDE = 16;
const SKIES = ['#7aa6c2', '#c29a7a', '#8fbf8f', '#b48ec9', '#d9b44a', '#6f8fa8'];

const made = new Map<string, Promise<Buffer>>();

function hashOf(name: string): number {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash;
}

/** Text made safe inside markup (XML or HTML) and its quoted attributes. */
export function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small landscape: a sky, a sun and hills placed by the name's hash, and the name. */
function sceneSvg(name: string, { width: w, height: h }: PictureSize): string {
  const hash = hashOf(name);
  const sky = SKIES[hash % SKIES.length];
  const sunX = w * (0.2 + ((hash >> 4) % 60) / 100);
  const ridge = h * (0.5 + ((hash >> 10) % 20) / 100);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#2f4050"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#s)"/><circle cx="${sunX}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.14}" fill="#f3d27a"/><path d="M0 ${h} L${w * 0.3} ${ridge} L${w * 0.55} ${h * 0.8} L${w * 0.8} ${ridge + h * 0.05} L${w} ${h} Z" fill="#3d5a3d"/><text x="${w / 2}" y="${h * 0.16}" font-family="sans-serif" font-size="${Math.max(8, Math.round(h / 12))}" fill="#fff" text-anchor="middle">${escapeXml(name.slice(0, 32))}</text></svg>`;
}

/**
 * The size a picture is sent in: the photo's own proportions, `asked` pixels wide for a
 * rendition, else the full size up to the longest side.
 */
export function pictureSize(pixelX: number, pixelY: number, asked?: number): PictureSize {
  const x = Math.max(SMALLEST_SIDE, pixelX);
  const y = Math.max(SMALLEST_SIDE, pixelY);
  const full = Math.min(1, LONGEST_SIDE / Math.max(x, y));
  const scale = asked === undefined ? full : Math.min(full, asked / x);
  return {
    width: Math.max(SMALLEST_SIDE, Math.round(x * scale)),
    height: Math.max(SMALLEST_SIDE, Math.round(y * scale)),
  };
}

/** A JPEG of the named picture in one size, made on first request and then kept in memory. */
export function jpegPicture(name: string, size: PictureSize, exif?: PictureExif): Promise<Buffer> {
  const key = `${name}:${size.width}x${size.height}`;
  let picture = made.get(key);
  if (!picture) {
    const image = sharp(Buffer.from(sceneSvg(name, size))).jpeg({ quality: 80 });
    picture = (exif ? image.withExif(exif) : image).toBuffer();
    made.set(key, picture);
    // A failed picture is made again on the next request rather than failing for good.
    picture.catch(() => made.delete(key));
  }
  return picture;
}

/** The camera tags of a photo's EXIF text (the record's "fieldExt"); undefined when it holds none. */
export function exifOfFieldExt(fieldExt: string | null | undefined): PictureExif | undefined {
  let fields: Record<string, unknown>;
  try {
    fields = JSON.parse(fieldExt ?? '') as Record<string, unknown>;
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
  if (fields === null || typeof fields !== 'object') return undefined;
  const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : undefined);
  const entries = (pairs: [string, string | undefined][]) =>
    Object.fromEntries(pairs.filter((pair): pair is [string, string] => pair[1] !== undefined));
  const fNumber = text('FNumber')?.replace(/^ƒ/, '');
  return {
    IFD0: entries([
      ['Make', text('Make')],
      ['Model', text('Model')],
      ['DateTime', text('DateTime')],
    ]),
    IFD2: entries([
      ['DateTimeOriginal', text('DateTime')],
      ['ISOSpeedRatings', text('ISOSpeedRatings')],
      ['ExposureTime', text('ExposureTime')],
      ['FNumber', fNumber === undefined ? undefined : `${Math.round(Number(fNumber) * 10)}/10`],
    ]),
  };
}
