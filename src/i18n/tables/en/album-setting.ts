/*
 * Builds the `en` texts of the album settings, one group per section, with the section's heading
 * under `title`. Most entries are plain strings; option lists are getters that return arrays, and
 * texts with variable parts are functions. Only `watermark` nests a further group. The shape is
 * checked against the zh-cn table's type, so a key added there has to be added here as well.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsAlbumSettingZhCn } from '../zh-cn/album-setting';

export const albumSettingEn = (_root: RootRef): TranslationsAlbumSettingZhCn =>
  withGroups(
    {},
    {
      baseInfo: () => ({
        albumName: 'Album Name',
        enterAlbumName: 'Enter Album Name',
        type: 'Type',
        recognition: 'Recognition',
        faceRecognition: 'Face Recognition',
        textRecognition: 'Text Recognition',
        allowDownload: 'Allow Download',
        albumRemark: 'Album Remark',
        enterAlbumRemark: 'Enter Album Remark',
        photoRemark: 'Photo Remark',
        deleteAlbum: 'Delete Album',
        title: 'Base Info',
      }),
      publicize: () => ({
        topImage: 'Top Image',
        albumCover: 'Album Cover',
        propagatePage: 'Propagate Page',
        title: 'Publicize',
      }),
      privacy: () => ({
        // Seven options in a fixed order. The entries carry no key, so code that picks one by
        // position depends on this order matching the other languages. The getter creates a new
        // array whenever it runs.
        get privateTypeList() {
          return [
            'All People Can View',
            'Invite Only',
            'Focus Each',
            'Only Me',
            'Password Protected',
            'Paid Album',
            'All Visitors Can Access(hide on the discovery page)',
          ];
        },
        privacy: 'Privacy',
        uploadPermission: 'Upload',
        permissionManage: 'Permission Manage',
        allowShare: 'Allow Share',
        allowVisitorList: 'Allow Visitor List',
        needAdminCheck: 'Need Admin Check',
        showLocation: 'Show Location',
        uploadPasswordHint: 'Input Password(6 Characters)',
        // Each option pairs a title with its explanation, so the two move together when the order
        // changes. The order is everyone, chosen people, then password; `uploadPasswordHint` above
        // gives the password length as six characters.
        get uploadItem() {
          return [
            {
              title: 'All People Can Upload',
              desc: 'Album new user default has upload permission, user need adjust upload permission from person manage',
            },
            {
              title: 'Specify People Can Upload',
              desc: 'Album new user default has no upload permission, user need adjust upload permission from person manage',
            },
            {
              title: 'Input Password Can Upload',
              desc: 'Only password correct can upload, user need adjust upload permission from person manage',
            },
          ];
        },
        title: 'Privacy Setting',
      }),
      cate: () => ({
        title: 'Album Cate',
        dragSort: 'Drag Sort',
        addNewCate: 'Add New Cate',
        desc: 'In the album menu, you can adjust the photo classification',
        deleteCate: 'Delete Cate',
        // The quotes are part of the text and the name goes in unchanged: "Trip" gives `Delete
        // "Trip" Cate Photo`. An empty name would leave an empty pair of quotes.
        deleteCatePhotos: (category: string) => `Delete "${category}" Cate Photo`,
      }),
      interaction: () => ({
        like: 'Like',
        hotPhoto: 'Hot Photo',
        essencePhoto: 'Essence Photo',
        setEssence: 'Set Essence',
        title: 'Interaction Setting',
      }),
      // Uses both arguments of `withGroups`: the section's own texts come first and its subgroup
      // second. A new plain text belongs in the first object, a new group function in the second.
      watermark: () =>
        withGroups(
          {
            watermark: 'Watermark',
            watermarkSetting: 'Setting',
            photoWatermarkExample: 'Photo Watermark Example',
            creator: 'Creator',
            watermarkType: 'Watermark Type',
            widthPercentage: 'Watermark Width Percentage',
            position: 'Position',
            downloadWatermark: 'Download Watermark',
            defaultText: 'Enter Watermark Text',
            text: 'Text',
            image: 'Image',
            none: 'None',
            title: 'Watermark',
          },
          {
            // Nine named positions forming a three by three grid. They are looked up by key, so
            // unlike the option lists their order here carries no meaning.
            positionItem: () => ({
              topLeft: 'Top Left',
              top: 'Top',
              topRight: 'Top Right',
              left: 'Left',
              center: 'Center',
              right: 'Right',
              bottomLeft: 'Bottom Left',
              bottom: 'Bottom',
              bottomRight: 'Bottom Right',
            }),
          },
        ),
      storage: () => ({
        photoCountLimit: 'Photo Count Limit',
        videoCountLimit: 'Video Count Limit',
        videoQuality: 'Video Quality',
        imageQuality: 'Image Quality',
        usedCapacity: 'Used Capacity',
        albumCapacity: 'Album Capacity',
        noLimit: 'No Limit',
        maxCapacity: 'Max Capacity',
        title: 'Storage Setting',
      }),
      sell: () => ({
        permission: 'Permission',
        // The second option includes the first and adds selling, so the list runs from the
        // narrower right to the wider one.
        get setPriceRoleList() {
          return ['Allow Album Admin Set Price', 'Allow Album Admin Set Price And Sell'];
        },
        // Four entries without keys; a new one placed in the middle would shift the index of those
        // after it.
        get watermarkTypeList() {
          return ['Watermark Less', 'Watermark More', 'Blur', 'Not Watermark'];
        },
        clarity: 'Clarity',
        // Runs from lowest to highest clarity.
        get clarityList() {
          return ['Low', 'Mid', 'High'];
        },
        watermarkTypeChangeTip: 'Modify watermark type will affect all photos in the album',
        photoPriceRange: 'Photo Price Range (元)',
        videoPriceRange: 'Video Price Range (元)',
        discountPolicy: 'sPrice Range',
        // The spending threshold comes first and the discount second: (100, 10) gives "Spend 100
        // 元, get a discount of 10 元". Both accept the same types, so swapped arguments still
        // compile. Values are inserted as given, so any rounding has to happen before the call.
        // The currency sign is fixed in the text, as in the two price range labels above.
        discountRule: (price: number | string, discount: number | string) =>
          `Spend ${price} 元, get a discount of ${discount} 元`,
        title: 'Photo Sell',
      }),
      ad: () => ({
        title: 'AD Setting',
        closeAd: 'Close AD',
      }),
    },
  );
