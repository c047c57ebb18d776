/** One IFD entry: tag, type (2 ASCII, 3 SHORT, 4 LONG, 5 RATIONAL, 10 SRATIONAL) and values. */
export interface IfdEntry {
  tag: number;
  type: 2 | 3 | 4 | 5 | 10;
  /**
   * Text for type 2, plain numbers for 3 and 4, [numerator, denominator] pairs for 5 and 10. The
   * casts below rely on this match.
   */
  value: string | number[] | Array<[number, number]>;
}

const SIZE: Record<number, number> = { 2: 1, 3: 2, 4: 4, 5: 8, 10: 8 };

/**
 * Text counts its closing NUL, so "Canon" gives 6; a rational pair counts as one value.
 */
function count(entry: IfdEntry): number {
  return entry.type === 2 ? (entry.value as string).length + 1 : (entry.value as unknown[]).length;
}

/**
 * The DataView setters are called without the little-endian flag, so they write big-endian as the
 * TIFF header announces.
 */
function writeValue(view: DataView, at: number, entry: IfdEntry): void {
  if (entry.type === 2) {
    const text = `${entry.value as string}\0`;
    for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
    return;
  }
  (entry.value as Array<number | [number, number]>).forEach((v, i) => {
    if (entry.type === 3) view.setUint16(at + i * 2, v as number);
    else if (entry.type === 4) view.setUint32(at + i * 4, v as number);
    else {
      const [n, d] = v as [number, number];
      if (entry.type === 10) {
        view.setInt32(at + i * 8, n);
        view.setInt32(at + i * 8 + 4, d);
      } else {
        view.setUint32(at + i * 8, n);
        view.setUint32(at + i * 8 + 4, d);
      }
    }
  });
}

/**
 * A JPEG APP1 EXIF segment (big-endian TIFF) with IFD0, an EXIF IFD and a GPS IFD, for tests of
 * the EXIF reader; inserted right after the JPEG's start marker.
 */
export function withExif(jpeg: Uint8Array, ifd0: IfdEntry[], exif: IfdEntry[], gps: IfdEntry[]): Uint8Array {
  // The header, the three IFDs and their long values must fit in here; a DataView write past the
  // end throws a RangeError.
  const tiff = new Uint8Array(4096);
  const view = new DataView(tiff.buffer);
  tiff.set([0x4d, 0x4d, 0, 0x2a]);
  view.setUint32(4, 8);
  let free = 8;
  // Writes one IFD at free and returns its start: a 2-byte count, 12 bytes per entry, a 4-byte
  // link, then the long values. Two entries make a table of 2 + 24 + 4 = 30 bytes. Entries stay in
  // the given order.
  const layout = (entries: IfdEntry[]): number => {
    const start = free;
    const tableSize = 2 + entries.length * 12 + 4;
    let data = start + tableSize;
    view.setUint16(start, entries.length);
    entries.forEach((entry, i) => {
      const at = start + 2 + i * 12;
      view.setUint16(at, entry.tag);
      view.setUint16(at + 2, entry.type);
      view.setUint32(at + 4, count(entry));
      const bytes = count(entry) * SIZE[entry.type];
      // Up to 4 bytes sit in the entry itself; longer values go behind the table and the entry
      // holds their offset.
      if (bytes <= 4) writeValue(view, at + 8, entry);
      else {
        view.setUint32(at + 8, data);
        writeValue(view, data, entry);
        // Pads to an even offset, so a 7-byte text takes 8.
        data += bytes + (bytes % 2);
      }
    });
    view.setUint32(start + 2 + entries.length * 12, 0);
    free = data;
    return start;
  };
  // IFD0 points at the EXIF and GPS IFDs, laid out after it.
  const pointers: IfdEntry[] = [
    { tag: 0x8769, type: 4, value: [0] },
    { tag: 0x8825, type: 4, value: [0] },
  ];
  const ifd0Start = layout([...ifd0, ...pointers]);
  const exifStart = layout(exif);
  const gpsStart = layout(gps);
  // The pointers were written as 0 because the later IFDs had no position yet. Adding 8 skips tag,
  // type and count; the second entry lies 12 bytes further.
  const pointerAt = ifd0Start + 2 + ifd0.length * 12;
  view.setUint32(pointerAt + 8, exifStart);
  view.setUint32(pointerAt + 12 + 8, gpsStart);
  const body = tiff.subarray(0, free);
  const header = new TextEncoder().encode('Exif\0\0');
  const segment = new Uint8Array(4 + header.length + body.length);
  // The segment length counts its own two bytes but not the two marker bytes, hence the minus 2.
  segment.set([0xff, 0xe1, (segment.length - 2) >> 8, (segment.length - 2) & 0xff]);
  segment.set(header, 4);
  segment.set(body, 4 + header.length);
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}
