/*
 * Chinese texts for the album settings, with one nested group for each section of the settings.
 * Most groups are plain labels; the getters supply lists of options or a text that depends on the
 * app name, and the functions insert values given by the caller. The watermark section is nested
 * one level deeper. The exported type is inferred from the builder, so it follows changes made
 * here.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';

/**
 * The root is used in one place, the default watermark text; everything else is fixed.
 */
export const albumSettingZhCn = (root: RootRef) =>
  withGroups(
    {},
    {
      baseInfo: () => ({
        albumName: '相册名称',
        enterAlbumName: '请输入相册名称',
        type: '类型',
        recognition: '识别',
        faceRecognition: '人脸识别',
        textRecognition: '文字识别',
        allowDownload: '允许下载',
        albumRemark: '相册描述',
        enterAlbumRemark: '请输入相册描述',
        photoRemark: '照片描述',
        deleteAlbum: '删除相册',
        title: '基本信息',
      }),
      publicize: () => ({
        topImage: '顶部图片',
        albumCover: '相册封面',
        propagatePage: '宣传页',
        title: '展示宣传',
      }),
      // Holds a key named privacy as well, so the label for the setting is found at
      // privacy.privacy, while title names the section.
      privacy: () => ({
        // Seven access modes whose position is the only thing that identifies them here. The last
        // repeats the first, open to everyone, but keeps the album off the discovery page. Append
        // rather than insert, or later indexes shift.
        get privateTypeList() {
          return [
            '所有人均可访问',
            '通过分享链接邀请访问',
            '互相关注可访问',
            '仅自己访问',
            '输入密码访问',
            '付费相册',
            '所有人均可访问（发现页不显示）',
          ];
        },
        privacy: '私密性',
        uploadPermission: '上传权限',
        permissionManage: '权限管理',
        allowShare: '允许分享',
        allowVisitorList: '允许查看访客列表',
        needAdminCheck: '照片需管理员审核后才显示',
        showLocation: '显示照片地理位置',
        uploadPasswordHint: '请设置上传密码(6位数字)',
        // Objects, not strings, because each choice needs a description. The first two differ in
        // the default right of new users, while existing users are changed through person
        // management; under the third the password decides and those individual rights no longer
        // apply.
        get uploadItem() {
          return [
            {
              title: '所有人均可上传',
              desc: '相册新用户默认具有上传权限，已有用户需通过人员管理调整上传权限',
            },
            {
              title: '指定人员可上传',
              desc: '相册新用户默认没有上传权限，已有用户需通过人员管理调整上传权限',
            },
            { title: '输入密码可上传', desc: '只要密码正确就可上传，人员管理的上传权限设置将失效' },
          ];
        },
        title: '隐私设置',
      }),
      cate: () => ({
        title: '照片分类',
        dragSort: '拖动排序',
        addNewCate: '添加新分类',
        desc: '在相册菜单可对照片进行分类调整',
        deleteCate: '删除分类',
        // Puts the category in quotes inside the sentence, so the caller passes the bare name.
        deleteCatePhotos: (category: string) => `删除 "${category}" 下的照片`,
      }),
      interaction: () => ({
        like: '照片点赞',
        hotPhoto: '热门照片',
        essencePhoto: '精华照片',
        setEssence: '设为精华',
        title: '互动设置',
      }),
      // Uses withGroups again because it has both texts of its own and a nested group for the
      // positions.
      watermark: () =>
        withGroups(
          {
            watermark: '水印',
            watermarkSetting: '水印设置',
            photoWatermarkExample: '图片水印示例',
            creator: '摄影师',
            watermarkType: '水印类型',
            widthPercentage: '水印宽度百分比',
            position: '水印位置',
            downloadWatermark: '下载照片是否带水印',
            // A getter, so root.appName is read when the text is asked for and not when this
            // object is created. With the app name Demo the result is "Demo~".
            get defaultText() {
              return `${root.appName}~`;
            },
            text: '文字',
            image: '图片',
            none: '无',
            title: '版权水印',
          },
          {
            // Nine positions, listed row by row from top left to bottom right as in a three by
            // three grid.
            positionItem: () => ({
              topLeft: '左上',
              top: '上',
              topRight: '右上',
              left: '左',
              center: '中',
              right: '右',
              bottomLeft: '左下',
              bottom: '下',
              bottomRight: '右下',
            }),
          },
        ),
      storage: () => ({
        photoCountLimit: '照片数量限制',
        videoCountLimit: '视频数量限制',
        videoQuality: '视频清晰度',
        imageQuality: '照片清晰度',
        usedCapacity: '已用容量',
        albumCapacity: '相册容量',
        noLimit: '无限制',
        maxCapacity: '最大容量',
        title: '存储限制',
      }),
      sell: () => ({
        permission: '设置权限',
        // Two independent permissions, for album administrators first and for uploading users
        // second.
        get setPriceRoleList() {
          return ['允许相册管理员设置价格', '允许上传用户设置价格'];
        },
        // Ordered as few marks, many marks, blurred, and no watermark at index 3.
        get watermarkTypeList() {
          return ['水印少', '水印多', '模糊', '无水印'];
        },
        clarity: '清晰度',
        // Runs from low at index 0 to high at index 2.
        get clarityList() {
          return ['低', '中', '高'];
        },
        watermarkTypeChangeTip: '修改水印类型后，需要重新设置价格才能生效',
        photoPriceRange: '照片价格范围(元)',
        videoPriceRange: '视频价格范围(元)',
        discountPolicy: '优惠政策',
        // The price is the threshold and the discount the amount taken off, both in yuan: 100 and
        // 10 give "满 100 元,优惠 10 元".
        discountRule: (price: number | string, discount: number | string) =>
          `满 ${price} 元,优惠 ${discount} 元`,
        title: '照片销售',
      }),
      ad: () => ({
        title: '广告设置',
        closeAd: '关闭广告',
      }),
    },
  );

/**
 * Other languages can be declared with this type, which ties their keys to the ones above.
 */
export type TranslationsAlbumSettingZhCn = ReturnType<typeof albumSettingZhCn>;
