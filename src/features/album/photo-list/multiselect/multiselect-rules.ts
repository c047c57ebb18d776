import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { tr } from '@/i18n';
import { MultiselectMode } from '../../events';

/** One mode of a list's multi-select: its button title, whether it reaches only own uploads, its action. */
export class MultiselectData {
  constructor(
    readonly title: string,
    readonly ownUploadsOnly: boolean,
    readonly action: () => void,
  ) {}
}

/** The remark button keeps the same word in every language. */
const REMARK_TITLE = '备注';

/** Per mode: its button title and whether, without admin permission, only own uploads may be picked. */
export function modeTitle(mode: MultiselectMode): string {
  const t = tr();
  const titles: Record<MultiselectMode, string> = {
    [MultiselectMode.delet]: t.delete,
    [MultiselectMode.remark]: REMARK_TITLE,
    [MultiselectMode.download]: t.download,
    [MultiselectMode.jiajing]: t.addEssence,
    [MultiselectMode.aiImage]: t.apply,
    [MultiselectMode.block]: t.ban,
    [MultiselectMode.setCategory]: t.transfer,
    [MultiselectMode.transfer]: t.transferSave,
    [MultiselectMode.order]: t.buy,
    [MultiselectMode.sortTop]: t.pinTop,
  };
  return titles[mode];
}

const OWN_UPLOADS_ONLY: ReadonlySet<MultiselectMode> = new Set([
  MultiselectMode.delet,
  MultiselectMode.jiajing,
  MultiselectMode.aiImage,
  MultiselectMode.block,
  MultiselectMode.setCategory,
]);

export function isOwnUploadsOnly(mode: MultiselectMode): boolean {
  return OWN_UPLOADS_ONLY.has(mode);
}

/** Blocked photos never leave the album through these modes, nor get retouched or marked as essence. */
const CLOSED_TO_BLOCKED: ReadonlySet<MultiselectMode> = new Set([
  MultiselectMode.transfer,
  MultiselectMode.download,
  MultiselectMode.order,
  MultiselectMode.aiImage,
  MultiselectMode.jiajing,
]);

/** What the selection rules read of the list and the logged-in user. */
export interface SelectionScope {
  /** The first active mode, when any. */
  mode: MultiselectMode | undefined;
  ownUploadsOnly: boolean;
  hasAdminPermission: boolean;
  /** The logged-in user's id, "" when the user record has none. */
  myUserId: string;
}

/** Whether a tap may put the record into the selection. */
export function canSelect(record: PhotoDetailPageRecords, scope: SelectionScope): boolean {
  const { mode } = scope;
  if (mode === undefined) return true;
  if (record.legalStatus === 1 && CLOSED_TO_BLOCKED.has(mode)) return false;
  if (mode === MultiselectMode.order) {
    // Nobody buys free photos or his own.
    return record.price !== null && record.price !== 0 && record.userId !== scope.myUserId;
  }
  return !scope.ownUploadsOnly || scope.hasAdminPermission || record.userId === scope.myUserId;
}

/**
 * The selection after "select all": every candidate, or none when all candidates are selected
 * already. Only the own-uploads rule narrows the candidates here.
 */
export function selectAllOf(
  records: readonly PhotoDetailPageRecords[],
  selected: readonly PhotoDetailPageRecords[],
  scope: Omit<SelectionScope, 'mode'>,
): { selection: PhotoDetailPageRecords[]; noCandidates: boolean } {
  const everyone = !scope.ownUploadsOnly || scope.hasAdminPermission;
  const candidates = everyone ? records.slice() : records.filter((r) => r.userId === scope.myUserId);
  if (selected.length === candidates.length) return { selection: [], noCandidates: candidates.length === 0 };
  return { selection: candidates, noCandidates: false };
}

/**
 * The tap toggle, in place: removes the record when selected, else appends it. Only that one
 * entry changes, so a long selection notifies no more than a short one.
 */
export function toggle(selected: PhotoDetailPageRecords[], record: PhotoDetailPageRecords): void {
  const at = selected.indexOf(record);
  if (at >= 0) selected.splice(at, 1);
  else selected.push(record);
}

/** "(n)" while anything is selected, "" otherwise. */
export function countText(n: number): string {
  return n > 0 ? `(${n})` : '';
}

/** The grey hint of a bar whose mode reaches only own uploads; "" when the list has admin permission. */
export function ownUploadsHint(data: MultiselectData, hasAdminPermission: boolean): string {
  if (!data.ownUploadsOnly || hasAdminPermission) return '';
  const t = tr();
  return `${t.onlyCan}${data.title}${t.ownUploadedPhotos}`;
}

/** How many selected records are pinned already. */
export function pinnedCount(selected: readonly PhotoDetailPageRecords[]): number {
  return selected.filter((r) => r.topSort !== 0).length;
}

/** The bar under the grid for the active modes; none outside multi-select. */
export type MultiselectBar = 'none' | 'multi' | 'single' | 'sortTop' | 'order' | 'aiImage';

export function barFor(modes: readonly MultiselectMode[]): MultiselectBar {
  if (modes.length === 0) return 'none';
  if (modes.length > 1) return 'multi';
  switch (modes[0]) {
    case MultiselectMode.sortTop:
      return 'sortTop';
    case MultiselectMode.order:
      return 'order';
    case MultiselectMode.aiImage:
      return 'aiImage';
    default:
      return 'single';
  }
}

function resourceTypeOf(hotResourceType: number): ResourceType {
  if (hotResourceType === 1) return ResourceType.video;
  if (hotResourceType === 2) return ResourceType.text;
  return ResourceType.photo;
}

/**
 * The batch requests' items for a selection; records without an id are left out. Blocking names
 * each item's source after its resource type.
 */
export function resourcesOf(
  selected: readonly PhotoDetailPageRecords[],
  { withSource = false }: { withSource?: boolean } = {},
): ResourceData[] {
  return selected
    .filter((r) => r.id !== '')
    .map(
      (r) =>
        new ResourceData({
          resourceId: r.id,
          resourceType: resourceTypeOf(r.hotResourceType),
          sourceIn: withSource ? ResourceSourceIn.fromValue(r.hotResourceType) : null,
        }),
    );
}
