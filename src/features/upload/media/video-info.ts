/*
 * Flattens the JSON of one ffprobe run into the typed record that `VideoCompressor` calculates
 * with. `parseVideoInfo` is the way in: small helpers pick raw values out of the stream list, the
 * nested side data and the format tags, and it then parses them into numbers. Bit rate and size
 * are mandatory and throw when absent or unreadable, while the other values fall back to
 * undefined, zero or empty text. No state is kept between calls, so one probe can be parsed
 * repeatedly with different given values.
 */
import type { ProbeJson } from '@/platform/ffmpeg/ffmpeg';

/** What one probe tells of a video. */
export interface VideoInfo {
  /**
   * 0 when the probe has no readable duration; `compressToSize` then rejects the video as shorter
   * than one second.
   */
  durationMs: number;
  /** bit/s */
  bitRate: number;
  fileName: string;
  /** Bytes. */
  size: number;
  formatNames: string[];
  codecName?: string;
  displayAspectRatio?: string;
  /** The size as displayed, rotation applied. */
  realWidth?: number;
  realHeight?: number;
  frameRate?: number;
  frameCount: number;
  /** The probe's full media information. */
  mediaInformation: ProbeJson;
  realLatitude?: number;
  realLongitude?: number;
}

/** The error of a probe that lacks what every video operation needs. */
export class VideoProbeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoProbeError';
  }
}

/**
 * Brings strings and finite numbers to one form, so callers parse text only. Null, objects and NaN
 * give undefined, which callers turn into a default or an error.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Takes the field from the first stream that has it, whatever that stream's kind, so two fields of
 * one `VideoInfo` may come from different streams.
 */
function firstOf(streams: Record<string, unknown>[], key: string): unknown {
  return streams.find((stream) => stream[key] !== undefined && stream[key] !== null)?.[key];
}

function findNested(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object') return undefined;
  // An array is not asked for the key itself, only its elements are searched. A null under the key
  // counts as found and ends the search; undefined lets the siblings be tried.
  if (!Array.isArray(value) && key in value) return (value as Record<string, unknown>)[key];
  for (const child of Object.values(value)) {
    const found = findNested(child, key);
    if (found !== undefined) return found;
  }
  return undefined;
}

function rotationOf(streams: Record<string, unknown>[]): number | undefined {
  for (const stream of streams) {
    const list = stream.side_data_list;
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      const rotation = (entry as Record<string, unknown> | null)?.rotation;
      // The sign is dropped, so -90 and 90 both come out as 90 and one comparison covers both
      // directions.
      if (typeof rotation === 'number' && Number.isInteger(rotation)) return Math.abs(rotation);
    }
  }
  return undefined;
}

/**
 * Both numbers need a sign, as it is the only separator between them. The pattern is anchored at
 * the start only, so a trailing altitude or slash is ignored: "+40.7128-074.0060/" gives 40.7128
 * and -74.006.
 */
const ISO6709 = /^([+-]\d+(?:\.\d+)?)([+-]\d+(?:\.\d+)?)/;

/** A signed ISO 6709 position ("+40.7128-074.0060/"): latitude and longitude, or null. */
export function parseIso6709(location: string | undefined): { latitude: number; longitude: number } | null {
  const match = location ? ISO6709.exec(location.trim()) : null;
  if (!match) return null;
  return { latitude: Number.parseFloat(match[1]), longitude: Number.parseFloat(match[2]) };
}

/** The location text a file carries in its format tags, if any. */
export function locationText(probe: ProbeJson): string | undefined {
  const tags = probe.format?.tags;
  if (tags === null || typeof tags !== 'object') return undefined;
  const map = tags as Record<string, unknown>;
  // The order is the priority: the first key holding a string wins, even if that string cannot be
  // parsed as a position.
  for (const key of ['location', 'com.apple.quicktime.location.ISO6709', 'location-eng']) {
    if (typeof map[key] === 'string') return map[key] as string;
  }
  return undefined;
}

/**
 * Reads ffprobe's description into `VideoInfo`; values passed in win when both of a pair are given.
 * Fails without a "bit_rate" or a size.
 */
export function parseVideoInfo(
  probe: ProbeJson,
  given: { realWidth?: number; realHeight?: number; realLatitude?: number; realLongitude?: number } = {},
): VideoInfo {
  const format = probe.format ?? {};
  const streams = Array.isArray(probe.streams) ? probe.streams : [];
  const seconds = Number.parseFloat(text(format.duration) ?? '0.0');
  const bitRateText = text(firstOf(streams, 'bit_rate'));
  const sizeText = text(format.size);
  if (bitRateText === undefined) throw new VideoProbeError('The probe has no bit_rate');
  if (sizeText === undefined) throw new VideoProbeError('The probe has no size');
  const bitRate = Number.parseInt(bitRateText, 10);
  const size = Number.parseFloat(sizeText);
  // Text such as "N/A" passes the checks above but parses to NaN, so it is stopped here before it
  // can reach the size and rate arithmetic.
  if (!Number.isFinite(bitRate) || !Number.isFinite(size))
    throw new VideoProbeError('Unreadable bit_rate or size');
  const widthValue = firstOf(streams, 'width');
  const heightValue = firstOf(streams, 'height');
  const width = typeof widthValue === 'number' ? Math.trunc(widthValue) : undefined;
  const height = typeof heightValue === 'number' ? Math.trunc(heightValue) : undefined;
  let frameRate: number | undefined;
  const rate = text(firstOf(streams, 'r_frame_rate'))?.split('/');
  // The rate is a fraction: "30000/1001" gives about 29.97. "0/0" gives NaN and leaves the rate
  // undefined, as does text without a slash.
  if (rate?.length === 2) {
    const value = Number(rate[0]) / Number(rate[1]);
    if (Number.isFinite(value)) frameRate = value;
  }
  const frames = text(streams.length > 0 ? findNested(streams, 'nb_frames') : undefined) ?? '0';
  const rotation = rotationOf(streams);
  let { realWidth, realHeight } = given;
  // Half a pair counts as none: a lone `realWidth` is dropped, so width and height are not mixed
  // from two sources.
  if (realWidth === undefined || realHeight === undefined) {
    // A quarter turn swaps the sides: 1920 × 1080 with rotation 90 is displayed as 1080 × 1920. A
    // half turn keeps them.
    const turned = (rotation === 90 || rotation === 270) && !!width && !!height;
    realWidth = turned ? height : width;
    realHeight = turned ? width : height;
  }
  let { realLatitude, realLongitude } = given;
  if (realLatitude === undefined || realLongitude === undefined) {
    const position = parseIso6709(locationText(probe));
    realLatitude = position?.latitude;
    realLongitude = position?.longitude;
  }
  // "12.5" seconds become 12500 ms, and "mov,mp4" becomes two format names; a missing format name
  // yields a list with one empty string, not an empty list.
  return {
    durationMs: Number.isFinite(seconds) ? Math.trunc(seconds * 1000) : 0,
    bitRate,
    fileName: text(format.filename) ?? '',
    size,
    formatNames: (text(format.format_name) ?? '').split(','),
    codecName: text(firstOf(streams, 'codec_name')),
    displayAspectRatio: text(firstOf(streams, 'display_aspect_ratio')),
    realWidth,
    realHeight,
    frameRate,
    frameCount: Number.parseInt(frames, 10) || 0,
    mediaInformation: probe,
    realLatitude,
    realLongitude,
  };
}
