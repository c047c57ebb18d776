import { strictBoolField, strictTextField } from '@/data/records/auxiliary/strict-fields';

/** Who created and last changed an administrator record, and when; the closing keys of each. */
export const CHANGE_TRAIL_FIELDS = {
  updateIp: strictTextField(),
  updateUser: strictTextField(),
  updateTime: strictTextField(),
  createIp: strictTextField(),
  createUser: strictTextField(),
  createTime: strictTextField(),
  delFlag: strictBoolField(),
};
