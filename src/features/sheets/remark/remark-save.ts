import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { tr } from '@/i18n';

/** The longest remark the field takes. */
export const REMARK_MAX_LENGTH = 500;

/** A resource type number as the remark request names it: 1 video, 2 text, anything else photo. */
export function remarkResourceType(type: number | null | undefined): ResourceType {
  return type === ResourceType.video || type === ResourceType.text ? type : ResourceType.photo;
}

/** One resource of the remark request: its id and type, nothing else. */
export function remarkResource(resourceId: string, type: number | null | undefined): ResourceData {
  return new ResourceData({ resourceId, resourceType: remarkResourceType(type) });
}

export interface RemarkSaveDeps {
  setRemark(albumId: string, remark: string, resources: readonly ResourceData[]): Promise<unknown>;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): Promise<void>;
}

/**
 * Sends one remark for every resource in one request. Gives the trimmed remark after a save,
 * null after a failed one, and undefined when the text is blank (nothing is sent then).
 */
export async function saveRemark(
  albumId: string,
  text: string,
  resources: () => ResourceData[],
  deps: RemarkSaveDeps,
): Promise<string | null | undefined> {
  const t = tr().toast;
  const remark = text.trim();
  if (remark === '') {
    deps.toast(t.pleaseInputRemark);
    return undefined;
  }
  deps.showLoading();
  const answer = await deps.setRemark(albumId, remark, resources());
  await deps.hideLoading();
  if (answer === null || answer === undefined) {
    deps.toast(t.setRemarkFail);
    return null;
  }
  deps.toast(t.setRemarkSuccess);
  return remark;
}
