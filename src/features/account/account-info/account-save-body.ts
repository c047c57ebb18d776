import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';

/** The profile as the page holds it while it is edited. */
export interface AccountEdits {
  /** The nickname field's text, untrimmed. */
  nickname: string;
  /** The uploaded avatar's address, when a new one was uploaded. */
  avatar?: string;
  provinceName: string;
  provinceId: string;
  cityName: string;
  cityId: string;
}

type Profile = Pick<UserDetailInfoEntity, 'nickname' | 'provinceName' | 'cityName'>;

/**
 * The save request's body: only the keys that changed against the user record, the province and
 * the city each with its id. A value missing from the record counts as the empty text.
 */
export function accountSaveBody(record: Profile, edits: AccountEdits): Record<string, string> {
  const body: Record<string, string> = {};
  const nickname = edits.nickname.trim();
  if (nickname !== (record.nickname ?? '')) body.nickname = nickname;
  if (edits.avatar !== undefined) body.avatar = edits.avatar;
  if (edits.provinceName !== (record.provinceName ?? '')) {
    body.provinceName = edits.provinceName;
    body.provinceId = edits.provinceId;
  }
  if (edits.cityName !== (record.cityName ?? '')) {
    body.cityName = edits.cityName;
    body.cityId = edits.cityId;
  }
  return body;
}

/** A phone number of exactly 11 characters with its middle four hidden; any other shown whole. */
export function maskedPhone(phone: string | null | undefined): string {
  const value = phone ?? '';
  return value.length === 11 ? `${value.slice(0, 3)}****${value.slice(7)}` : value;
}
