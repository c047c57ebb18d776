/*
 * Chinese texts for creating an album. Form fields are small groups with a title and mostly a
 * desc, while general texts stay at the top level.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';

export const createAlbumZhCn = (_root: RootRef) =>
  withGroups(
    {
      selectTemplate: '选择相册模板',
      title: '创建相册',
      neverExpires: '相册的有效期为永不过期',
      accessPasswordHint: '请设置访问密码(6位数字)',
    },
    {
      albumName: () => ({
        title: '相册名称',
        desc: '请输入相册名称',
      }),
      face: () => ({
        title: '人脸识别',
        desc: '可通过人脸搜索照片',
      }),
      text: () => ({
        title: '文本识别',
        desc: '可通过文本识别照片',
      }),
      privacy: () => ({
        title: '私密性',
        everyone: '所有人均可访问',
      }),
      babyName: () => ({
        title: '宝宝姓名',
        desc: '请输入宝宝姓名',
      }),
      // The 90 days in this title are repeated in the first numbered rule of the list, so change
      // them together.
      tips: () => ({
        title: '相册的有效期为90天',
        // A heading, an introduction, two numbered rules and a closing remark. By the first rule a
        // non-member album expires after 90 days without a visit and has 30 more to be restored,
        // 120 in total.
        get list() {
          return [
            '相册有效期说明',
            '为了确保用户体验的流畅性和数据的高效管理，我们的相册存储服务遵循以下规则：',
            '1、非会员相册若在90天内未被访问，将被标记为过期且不可访问。过期相册将进入30天的缓冲期，缓冲期内开通会员可恢复访问。缓冲期结束后，若相册仍未恢复访问、则将会被永久删除以释放存储空间。',
            '2、会员相册享有会员期内不过期特权。若会员服务到期，相册的活跃状态将根据第一条进行评估。',
            '以上规则设定，我们旨在为用户提供一个既高效又灵活的相册存储解决方案，确保您的珍贵记忆得到妥善保管，同时也优化了存储资源的使用。',
          ];
        },
      }),
    },
  );

export type TranslationsCreateAlbumZhCn = ReturnType<typeof createAlbumZhCn>;
