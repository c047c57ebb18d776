/** The privacy switches every user starts with, by permission key. Development values only. */
export const PRIVACY_DEFAULTS: ReadonlyArray<readonly [string, boolean]> = [
  ['SHOW_ALBUM', true],
  ['SHOW_LIKE', false],
  ['SHOW_FANS', true],
  ['SHOW_FOLLOW', false],
  ['SHOW_VISIT', false],
];

const names: Record<string, string> = {
  SHOW_ALBUM: '展示我的相册',
  SHOW_LIKE: '展示我的点赞',
  HOME_LISTS: '主页展示',
  SHOW_FANS: '展示我的粉丝',
  SHOW_FOLLOW: '展示我的关注',
  SHOW_VISIT: '展示我的访客',
};

/** The two-level tree of a user's switches: two single switches and one group of three. */
export function privacyTree(userId: string, values: ReadonlyMap<string, boolean>) {
  const node = (key: string, parent: string | null, children: unknown[] = []) => ({
    userId,
    permissionKey: key,
    hasPermission: values.get(key) ?? false,
    permissionName: names[key],
    parentPermissionKey: parent,
    children,
  });
  const group = ['SHOW_FANS', 'SHOW_FOLLOW', 'SHOW_VISIT'].map((key) => node(key, 'HOME_LISTS'));
  return [
    node('SHOW_ALBUM', null),
    node('SHOW_LIKE', null),
    { ...node('HOME_LISTS', null, group), hasPermission: group.some((child) => child.hasPermission) },
  ];
}
