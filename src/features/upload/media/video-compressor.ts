import { appLogger } from '@/base/app-logger';
import {
  argsText,
  type FfmpegArg,
  type FfmpegRunner,
  type FfmpegSession,
  inputFile,
  outputFile,
  type ProbeJson,
} from '@/platform/ffmpeg/ffmpeg';
import { type FileSystem, joinPath } from '@/platform/fs';
import { videoInfoText } from './media-info-texts';
import { parseVideoInfo, type VideoInfo } from './video-info';

const log = appLogger.scoped('upload');

export enum VideoFps {
  fps30 = 30,
}

/** Target of one video compression. */
export interface VideoCompressConfig {
  /** -2 = follow the height, keeping the aspect ratio. */
  width: number;
  /** -2 = follow the width. */
  height: number;
  /** kbit/s */
  bitRate: number;
  fps: VideoFps;
  /** Bytes; -1 = none. */
  maxSize: number;
}

export function copyWithBitRate(config: VideoCompressConfig, bitRate: number): VideoCompressConfig {
  return { ...config, bitRate, fps: VideoFps.fps30 };
}

export interface VideoCompressorDeps {
  fs(): FileSystem;
  runner(): FfmpegRunner;
  outputFolder: string;
  newId(): string;
}

/** The error of a video that cannot be compressed (too short, unreadable). */
export class VideoCompressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoCompressError';
  }
}

/** The bit-rate search gives up below this rate (kbit/s). */
const MIN_BIT_RATE_KBPS = 100;

type OnComplete = (path: string | null) => void | Promise<void>;
type OnProgress = (fraction: number) => void;

/** Probes and re-encodes one video through the FFmpeg runner. */
export class VideoCompressor {
  /** The one probe of the file: every step reads the same description, the file does not change meanwhile. */
  private probed: Promise<ProbeJson | null> | undefined;

  private constructor(
    readonly path: string,
    private readonly deps: VideoCompressorDeps,
  ) {}

  static fromPath(path: string, deps: VideoCompressorDeps): VideoCompressor {
    return new VideoCompressor(path, deps);
  }

  /** The probe's information, or null when it gives none; fails without bit rate or size. */
  async videoInfo(
    given: { realWidth?: number; realHeight?: number; realLatitude?: number; realLongitude?: number } = {},
  ): Promise<VideoInfo | null> {
    this.probed ??= this.deps.runner().probe(this.path);
    const probe = await this.probed.catch((error: unknown) => {
      this.probed = undefined;
      throw error;
    });
    if (probe === null) return null;
    const info = parseVideoInfo(probe, given);
    if (info.realLatitude === undefined) log.debug('location: none');
    log.debug(videoInfoText(info));
    return info;
  }

  private async requireInfo(): Promise<VideoInfo> {
    const info = await this.videoInfo();
    if (info === null) throw new VideoCompressError(`No probe result for ${this.path}`);
    return info;
  }

  async checkIsNeedCompress(config: VideoCompressConfig, maxSize: number): Promise<boolean> {
    const limit = config.maxSize === -1 ? maxSize : Math.min(config.maxSize, maxSize);
    const info = await this.videoInfo();
    if (limit === -1) return false;
    if (info === null) throw new VideoCompressError(`No probe result for ${this.path}`);
    if (info.size > limit) return true;
    if (config.width !== -2 && info.realWidth !== undefined && config.width < info.realWidth) return true;
    if (config.height !== -2 && info.realHeight !== undefined && config.height < info.realHeight) return true;
    return false;
  }

  /** The estimated output size in bytes. */
  async estimatedVideoSize(config: VideoCompressConfig): Promise<number> {
    const info = await this.videoInfo().catch((error: unknown) => {
      log.error(error, 'estimatedVideoSize');
      return null;
    });
    const sourceKbps = (info?.bitRate ?? 0) / 1000;
    const videoPart = Math.min(sourceKbps, config.bitRate);
    const audioRate = Number.parseInt(String(info?.mediaInformation.streams?.[1]?.bit_rate ?? ''), 10);
    const audioPart = Number.isFinite(audioRate) ? audioRate / 1000 : 0;
    const seconds = Math.trunc((info?.durationMs ?? 0) / 1000);
    return (((videoPart + audioPart) * seconds * 1.05) / 8) * 1000;
  }

  /**
   * Starts the re-encode when the video needs it; `onComplete` gets the output, the source path
   * when nothing has to be done, or null when FFmpeg fails or is cancelled.
   */
  async compress(
    config: VideoCompressConfig,
    onComplete: OnComplete,
    maxSize: number,
    named: { onProgress?: OnProgress } = {},
  ): Promise<FfmpegSession | null> {
    const x = config.maxSize === -1 && maxSize === 0 ? -1 : maxSize;
    if (!(await this.checkIsNeedCompress(config, Math.trunc(x)))) {
      await onComplete(this.path);
      return null;
    }
    return this.compressToSize(config, Math.trunc(x), onComplete, named.onProgress);
  }

  /**
   * Lowers the bit rate by 10 % until the estimate fits `maxSize`, then re-encodes. The search starts
   * at the rate that fills `maxSize`, but never above the config's own rate: a roomy limit must not
   * lift a small picture to its source's rate. Fails for a video under one second; gives no file when
   * even 100 kbit/s does not fit.
   */
  async compressToSize(
    config: VideoCompressConfig,
    maxSize: number,
    onComplete: OnComplete,
    onProgress?: OnProgress,
  ): Promise<FfmpegSession | null> {
    const info = await this.requireInfo();
    const seconds = Math.trunc(info.durationMs / 1000);
    if (seconds <= 0) throw new VideoCompressError('The video is shorter than one second');
    if (maxSize <= 0) return this._compress(config, onComplete, onProgress);
    const filling = Math.trunc(Math.trunc(((maxSize * 8) / seconds) * 1.1) / 1000);
    let current = copyWithBitRate(config, Math.min(filling, config.bitRate));
    current = { ...current, maxSize };
    while ((await this.estimatedVideoSize(current)) > maxSize) {
      const next = Math.trunc(current.bitRate * 0.9);
      if (next < MIN_BIT_RATE_KBPS) {
        log.info(`no bit rate of at least ${MIN_BIT_RATE_KBPS} kbit/s fits ${maxSize} bytes`);
        await onComplete(null);
        return null;
      }
      current = { ...copyWithBitRate(current, next), maxSize };
    }
    return this._compress(current, onComplete, onProgress);
  }

  async _compress(
    config: VideoCompressConfig,
    onComplete: OnComplete,
    onProgress?: OnProgress,
  ): Promise<FfmpegSession> {
    const info = await this.videoInfo().catch((error: unknown) => {
      log.error(error, '_compress probe');
      return null;
    });
    const durationMs = info?.durationMs ?? 0;
    const { args, outputPath } = await this._initCommand(config);
    log.debug(`command: ${argsText(args).join(' ')}`);
    // FFmpeg's last report can pass the probed duration by a frame: the fraction stops at 1.
    const session = this.deps.runner().run(args, {
      onStatistics: (statistics) =>
        onProgress?.(durationMs > 0 ? Math.min(1, Math.max(0, statistics.timeMs / durationMs)) : 0),
    });
    onProgress?.(0);
    void session.done.then(
      (result) => onComplete(result.returnCode === 0 ? outputPath : null),
      (error: unknown) => {
        log.error(error, 'video compress');
        return onComplete(null);
      },
    );
    return session;
  }

  /** The FFmpeg arguments of a re-encode to the config, and the output path. */
  async _initCommand(config: VideoCompressConfig): Promise<{ args: FfmpegArg[]; outputPath: string }> {
    await this.deps.fs().mkdirs(this.deps.outputFolder);
    const outputPath = joinPath(this.deps.outputFolder, `compressed_video_${this.deps.newId()}.mp4`);
    const info = await this.requireInfo();
    const rate = info.bitRate / 1000 > config.bitRate ? config.bitRate * 1024 : info.bitRate;
    const fps =
      info.frameRate !== undefined && info.frameRate > 0 ? Math.min(info.frameRate, VideoFps.fps30) : 30;
    return {
      outputPath,
      args: [
        '-i',
        inputFile(this.path),
        '-loglevel',
        'verbose',
        '-y',
        '-bufsize',
        '5000k',
        '-maxrate:v',
        String(rate),
        '-b:v',
        `${Math.trunc(rate / 1000)}k`,
        '-r',
        String(Number(fps.toFixed(3))),
        '-filter_complex',
        `scale=width=${config.width}:height=${config.height}`,
        outputFile(outputPath),
      ],
    };
  }
}
