/*
 * Builds the zh-tw wording of the album settings screens, with one group per settings section. The
 * top level holds no plain strings, so every text is reached through a section, whose own heading
 * is under title. Choices offered to the user appear as unkeyed lists from getters, while texts
 * that depend on a value are functions. The return type requires the same structure as the zh-cn
 * table.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsAlbumSettingZhCn } from '../zh-cn/album-setting';

export const albumSettingZhTw = (_root: RootRef): TranslationsAlbumSettingZhCn =>
  withGroups(
    {},
    {
      baseInfo: () => ({
        albumName: '相冊名稱',
        enterAlbumName: '請輸入相冊名稱',
        type: '類型',
        recognition: '識別',
        faceRecognition: '人臉識別',
        textRecognition: '文字識別',
        allowDownload: '允許下載',
        albumRemark: '相冊描述',
        enterAlbumRemark: '請輸入相冊描述',
        photoRemark: '照片描述',
        deleteAlbum: '刪除相冊',
        title: '基本信息',
      }),
      publicize: () => ({
        topImage: '頂部圖片',
        albumCover: '相冊封面',
        propagatePage: '宣傳頁',
        title: '展示宣傳',
      }),
      // The group and one of its keys share a name: privacy.privacy labels the visibility setting,
      // while privacy.title heads the section.
      privacy: () => ({
        // Seven visibility labels told apart by position alone: index 4 is password access and 5 a
        // paid album. The last is public as well, like index 0, but kept off the discovery page.
        get privateTypeList() {
          return [
            '所有人均可訪問',
            '通過分享鏈接邀請訪問',
            '互相關注可訪問',
            '僅自己訪問',
            '輸入密碼訪問',
            '付費相冊',
            '所有人均可訪問（發現頁不顯示）',
          ];
        },
        privacy: '私密性',
        uploadPermission: '上傳權限',
        permissionManage: '權限管理',
        allowShare: '允許分享',
        allowVisitorList: '允許查看訪客列表',
        needAdminCheck: '照片需管理員審覈後才顯示',
        showLocation: '顯示照片地理位置',
        uploadPasswordHint: '請設置上傳密碼(6位數字)',
        // Pairs a title with an explanation for each upload mode. The last description says that a
        // correct password is enough and per-member upload permission stops applying, so a change
        // to that behaviour needs a change here too.
        get uploadItem() {
          return [
            {
              title: '所有人均可上傳',
              desc: '相冊新用戶默認具有上傳權限，已有用戶需通過人員管理調整上傳權限',
            },
            {
              title: '指定人員可上傳',
              desc: '相冊新用戶默認沒有上傳權限，已有用戶需通過人員管理調整上傳權限',
            },
            { title: '輸入密碼可上傳', desc: '只要密碼正確就可上傳，人員管理的上傳權限設置將失效' },
          ];
        },
        title: '隱私設置',
      }),
      cate: () => ({
        title: '照片分類',
        dragSort: '拖動排序',
        addNewCate: '添加新分類',
        desc: '在相冊菜單可對照片進行分類調整',
        deleteCate: '刪除分類',
        // The quotation marks and spaces are part of the template, so pass the bare category name.
        deleteCatePhotos: (category: string) => `刪除 "${category}" 下的照片`,
      }),
      interaction: () => ({
        like: '照片點贊',
        hotPhoto: '熱門照片',
        essencePhoto: '精華照片',
        setEssence: '設爲精華',
        title: '互動設置',
      }),
      // Needs its own withGroups call because it mixes plain strings with a nested group,
      // positionItem.
      watermark: () =>
        withGroups(
          {
            watermark: '水印',
            watermarkSetting: '水印設置',
            photoWatermarkExample: '圖片水印示例',
            creator: '攝影師',
            watermarkType: '水印類型',
            widthPercentage: '水印寬度百分比',
            position: '水印位置',
            downloadWatermark: '下載照片是否帶水印',
            defaultText: 'Veniruta~',
            text: '文字',
            image: '圖片',
            none: '無',
            title: '版權水印',
          },
          {
            // Nine anchor points forming a three by three grid, listed row by row. They are keyed
            // by name, so their order here does not affect lookups.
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
        photoCountLimit: '照片數量限制',
        videoCountLimit: '視頻數量限制',
        videoQuality: '視頻清晰度',
        imageQuality: '照片清晰度',
        usedCapacity: '已用容量',
        albumCapacity: '相冊容量',
        noLimit: '無限制',
        maxCapacity: '最大容量',
        title: '存儲限制',
      }),
      sell: () => ({
        permission: '設置權限',
        get setPriceRoleList() {
          return ['允許相冊管理員設置價格', '允許上傳用戶設置價格'];
        },
        get watermarkTypeList() {
          return ['水印少', '水印多', '模糊', '无水印'];
        },
        clarity: '清晰度',
        // Runs from low to high, so a larger index means a clearer picture.
        get clarityList() {
          return ['低', '中', '高'];
        },
        watermarkTypeChangeTip: '修改水印类型后，需要重新设置价格才能生效',
        photoPriceRange: '照片價格範圍(元)',
        videoPriceRange: '視頻價格範圍(元)',
        discountPolicy: '優惠政策',
        // Values are inserted without rounding or formatting: 100 and 10 give "滿 100 元,優惠 10 元".
        discountRule: (price: number | string, discount: number | string) =>
          `滿 ${price} 元,優惠 ${discount} 元`,
        title: '照片銷售',
      }),
      ad: () => ({
        title: '廣告設置',
        closeAd: '關閉廣告',
      }),
    },
  );
