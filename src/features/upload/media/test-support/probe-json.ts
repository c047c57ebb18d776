/*
 * Builds a made-up ffprobe answer, so tests can describe a clip without having one: a video
 * stream, an audio stream when audioBitRate is given, and the container's format block. Left-out
 * options take defaults, while null for bitRate or size drops that field, which lets tests cover
 * incomplete probes.
 */
import type { ProbeJson } from '@/platform/ffmpeg/ffmpeg';

/** A probe as ffprobe prints it for an H.264 clip, optionally with an AAC stream. */
export function probeJson(options: {
  width: number;
  height: number;
  seconds: number;
  bitRate?: number | null;
  audioBitRate?: number;
  size?: number | null;
  rotation?: number;
  frameRate?: string;
  location?: string;
}): ProbeJson {
  const video: Record<string, unknown> = {
    index: 0,
    codec_name: 'h264',
    codec_type: 'video',
    width: options.width,
    height: options.height,
    display_aspect_ratio: '16:9',
    r_frame_rate: options.frameRate ?? '25/1',
    duration: String(options.seconds),
    tags: { language: 'und' },
    disposition: { default: 1, nested: { nb_frames: '1500' } },
  };
  if (options.bitRate !== null) video.bit_rate = String(options.bitRate ?? 20_000_000);
  // Compared with undefined so that a rotation of 0 still writes side data.
  if (options.rotation !== undefined) {
    video.side_data_list = [
      { side_data_type: 'Display Matrix', displaymatrix: '…', rotation: options.rotation },
    ];
  }
  const streams: Record<string, unknown>[] = [video];
  if (options.audioBitRate !== undefined) {
    streams.push({
      index: 1,
      codec_name: 'aac',
      codec_type: 'audio',
      bit_rate: String(options.audioBitRate),
    });
  }
  const format: Record<string, unknown> = {
    filename: '/temp/clip.mp4',
    format_name: 'mov,mp4,m4a,3gp,3g2,mj2',
    duration: options.seconds.toFixed(6),
    bit_rate: '20128000',
  };
  // The default matches 60 seconds at the format's rate, 20,128,000 × 60 / 8 = 150,960,000 bytes,
  // and stays the same for other durations.
  if (options.size !== null) format.size = String(options.size ?? 150_960_000);
  if (options.location) format.tags = { location: options.location };
  return { streams, format };
}
