/** Seed data of the long-lived services: notices, push messages, areas, presets, versions, shares. */

export interface NoticeFixture {
  id: string;
  title: string;
  /** 1 marquee, 2 dialog. */
  type: number;
  content: string;
  /**
   * Wall-clock text in the form YYYY-MM-DD HH:mm:ss, with no time zone in the value.
   */
  startTime: string;
  endTime: string;
}

/**
 * The seeds hold two notices of each type, with the types alternating. All four share one window,
 * from 2024 to the end of 2099, so for a date inside it the window does not tell them apart.
 */
export const NOTICES: NoticeFixture[] = [
  {
    id: '3001',
    title: '服务升级',
    type: 2,
    content: '为提升服务质量，我们将于本周六凌晨 2:00-4:00 进行系统升级。',
    startTime: '2024-01-01 00:00:00',
    endTime: '2099-12-31 23:59:59',
  },
  {
    id: '3002',
    title: '新功能',
    type: 1,
    content: '人脸识别找照片功能已上线，快去相册里试试吧！',
    startTime: '2024-01-01 00:00:00',
    endTime: '2099-12-31 23:59:59',
  },
  {
    id: '3003',
    title: '隐私提示',
    type: 2,
    content: '我们更新了隐私政策，请在设置中查看。',
    startTime: '2024-01-01 00:00:00',
    endTime: '2099-12-31 23:59:59',
  },
  {
    id: '3004',
    title: '会员活动',
    type: 1,
    content: '白银会员限时优惠中，免广告畅享相册。',
    startTime: '2024-01-01 00:00:00',
    endTime: '2099-12-31 23:59:59',
  },
];

/**
 * Every field is text except readFlag, so numeric-looking values such as the type '-3' need
 * converting before any arithmetic or comparison with numbers.
 */
export interface PushMessageFixture {
  id: string;
  /** Sent as text, as the back end does. */
  type: string;
  title: string;
  content: string;
  /**
   * JSON kept as text; the seeds carry '{}', an object without keys.
   */
  params: string;
  pushChannel: string;
  userId: string;
  sourceIn: string;
  createTime: string;
  updateTime: string;
  readFlag: boolean;
}

/** Push messages of a user, as the message channel 4 holds them. */
export function pushMessagesFor(userId: string): PushMessageFixture[] {
  // Fields the three messages have in common. The shared updateTime is later than each createTime
  // below. Objects are built anew on each call, so changing readFlag in one result leaves the next
  // call's result as seeded. Ids start with the user's id, for example 1001-41, which keeps them
  // distinct between users.
  const base = { params: '{}', pushChannel: '4', userId, sourceIn: '1', updateTime: '2024-05-01 10:00:00' };
  return [
    {
      ...base,
      id: `${userId}-41`,
      type: '1',
      title: '新照片',
      content: '您关注的相册有新照片上传',
      createTime: '2024-05-01 09:00:00',
      readFlag: false,
    },
    {
      ...base,
      id: `${userId}-42`,
      type: '-3',
      title: '系统消息',
      content: '您有一条新的系统消息',
      createTime: '2024-05-01 09:30:00',
      readFlag: false,
    },
    {
      ...base,
      id: `${userId}-43`,
      type: '1',
      title: '已读消息',
      content: '这条消息已读',
      createTime: '2024-04-01 09:00:00',
      readFlag: true,
    },
  ];
}

interface AreaNode {
  id: string;
  parentId: string;
  areaName: string;
  /**
   * May be absent or an empty array, and the seeds contain both: 810000 has no such key, while
   * 710000 has an empty list. Readers have to handle either form.
   */
  children?: AreaNode[];
}

/**
 * Leaves the children key out entirely when no list is given, but keeps an empty list that is
 * passed. The parentId is not checked against the enclosing node.
 */
function node(id: string, parentId: string, areaName: string, children?: AreaNode[]): AreaNode {
  return children === undefined ? { id, parentId, areaName } : { id, parentId, areaName, children };
}

/**
 * Three levels: country, province, city. The root's parentId '0' matches no node. Each nested call
 * repeats the enclosing id as its second argument, so moving a node means changing that too. The
 * seeded users 1004 and 1005 refer to 440000 and 440100 here.
 */
export const AREA_TREE: AreaNode[] = [
  node('100000', '0', '中国', [
    node('110000', '100000', '北京市', [node('110100', '110000', '北京市')]),
    node('310000', '100000', '上海市', [node('310100', '310000', '上海市')]),
    node('440000', '100000', '广东省', [
      node('440100', '440000', '广州市'),
      node('440300', '440000', '深圳市'),
      node('440600', '440000', '佛山市'),
    ]),
    node('330000', '100000', '浙江省', [
      node('330100', '330000', '杭州市'),
      node('330200', '330000', '宁波市'),
    ]),
    node('710000', '100000', '台湾省', []),
    node('810000', '100000', '香港特别行政区'),
  ]),
];

/** Compression level rows: a photo row and a video row per level. */
export const COMPRESS_LEVEL_ROWS = [
  {
    level: 10,
    name: '标清',
    longSide: 1920,
    shortSide: 480,
    max: '2097152',
    members: ['level_10', 'level_15', 'level_20', 'level_30'],
  },
  {
    level: 20,
    name: '高清',
    longSide: 2560,
    shortSide: 720,
    max: '5242880',
    members: ['level_15', 'level_20', 'level_30'],
  },
  {
    level: 30,
    name: '超清',
    longSide: 4096,
    shortSide: 1080,
    max: '10485760',
    members: ['level_20', 'level_30'],
  },
].flatMap(({ level, name, longSide, shortSide, max, members }) => [
  {
    id: `${level}0`,
    levelKey: `LEVEL_${level}`,
    name,
    resourceType: 0,
    longSide,
    fileSizeMax: max,
    fileSizeMin: '0',
    remark: '',
    memberTypeList: members,
  },
  {
    id: `${level}1`,
    levelKey: `LEVEL_${level}`,
    name,
    resourceType: 1,
    shortSide,
    fileSizeMax: String(Number(max) * 20),
    fileSizeMin: '0',
    remark: '',
    memberTypeList: members,
  },
]);

/** The newest build of the platform, read alone by the About page. */
export const VERSION_VALUES: Record<string, string> = {
  APP_ANDROID_VERSION: '1',
};
