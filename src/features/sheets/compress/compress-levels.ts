import { makeAutoObservable } from 'mobx';
import { calcFileSize } from '@/base/format/size-format';
import { tr } from '@/i18n';

/** A server compression level: its label, the value returned, and its target long side (-1 none). */
export interface CompressLevel {
  name: string;
  value: string;
  size: number;
}

/** The levels in display order, labelled in the current language. */
export function compressLevels(): CompressLevel[] {
  const t = tr();
  return [
    { name: t.sd, value: 'LEVEL_10', size: 1000 },
    { name: t.hd, value: 'LEVEL_20', size: 2000 },
    { name: t.fhd, value: 'LEVEL_30', size: 4000 },
    { name: t.smartCompress, value: 'SMART', size: -1 },
  ];
}

export type ChipState = 'disabled' | 'selected' | 'normal';

/** A level that would not shrink the photo (its target is at least the long side) cannot be chosen. */
export function chipState(level: CompressLevel, width: number, height: number, selected: string): ChipState {
  if (level.size !== -1 && level.size >= Math.max(width, height)) return 'disabled';
  return level.value === selected ? 'selected' : 'normal';
}

/** "当前照片大小：3.8 MB   6000*4000"; a size that is missing or no number shows "-". */
export function photoSizeLine(fileSize: string | null | undefined, width: number, height: number): string {
  const t = tr();
  const bytes =
    fileSize === null || fileSize === undefined || fileSize.trim() === '' ? Number.NaN : Number(fileSize);
  const size = Number.isFinite(bytes) && bytes >= 0 ? calcFileSize(bytes) : '-';
  return `${t.currentPhotoSize}：${size}   ${width}*${height}`;
}

/** The per-photo choice: a first tap selects a level, a second tap on the same one confirms it. */
export class PhotoCompressChoice {
  selected = '';

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    makeAutoObservable(this, { width: false, height: false });
  }

  stateOf(level: CompressLevel): ChipState {
    return chipState(level, this.width, this.height, this.selected);
  }

  /** Gives the level's value when this tap confirms it, else undefined. */
  tap(level: CompressLevel): string | undefined {
    if (this.stateOf(level) === 'disabled') return undefined;
    const confirmed = this.selected === level.value;
    this.selected = level.value;
    return confirmed ? level.value : undefined;
  }
}
