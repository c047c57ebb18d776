import { Fragment, type ReactNode } from 'react';
import { appExit } from '@/app/app-exit';
import { PageConfig } from '@/app/page-config/page-config';
import { shellText } from '@/app/shell-texts';
import { settings } from '@/config/settings';
import { webViewPages } from '@/features/webview/page-list';
import { currentAppLocale } from '@/i18n';
import { showBasicDialog } from '@/ui/dialogs/basic-dialog';
import { Assets } from '@/ui/theme/asset-catalogue';
import './privacy-dialog.css';

/** The dialog waits this long so that the welcome page is laid out first. */
export const PRIVACY_DIALOG_DELAY_MS = 100;

export const PRIVACY_DIALOG_TAG = 'privacyDialog';

const DEVICE_PIECE = 'Android ID、';

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="privacy-link" onClick={onTap}>
      {text}
    </button>
  );
}

function agreementLink(): ReactNode {
  const title = shellText('userAgreement');
  return <Link text={`《${title}》`} onTap={() => PageConfig.jumpToAgreement(Assets.agreement, title)} />;
}

function privacyLink(): ReactNode {
  const title = shellText('privacyPolicy');
  // Above the dialog, which stays open beneath the page.
  const open = () =>
    PageConfig.openAboveOverlays(webViewPages.webview.name, {
      title,
      url: settings.privacyPageUrl,
      hasProgress: true,
      useWebTitle: true,
    });
  return <Link text={`《${title}》`} onTap={() => void open()} />;
}

/** The consent text: plain lines with the device piece and the two links set in. */
function bodyLines(): ReactNode[][] {
  const product = shellText('productName');
  switch (currentAppLocale().name) {
    case 'en':
      return [
        [
          "Please make sure to carefully read and fully understand the terms of the 'User Agreement' and 'Privacy Policy', including but not limited to: In order to better provide you with services, we need to collect your personal information and device information (",
          DEVICE_PIECE,
          ' OAID, installation list, MAC, etc.) for analysis, push notifications, and optimizing app performance. ',
        ],
        [
          ' You can read the ',
          agreementLink(),
          ' and ',
          privacyLink(),
          ' for detailed information. If you agree, please click the button below to begin accepting our services.',
        ],
      ];
    case 'zhTw':
      return [
        [`歡迎使用 ${product}！`],
        [
          '為提供活動照片上傳、瀏覽、分享、購買及消息提醒等服務，經您明示同意後，我們將按功能需要收集設備與網絡信息（如 ',
          DEVICE_PIECE,
          'OAID、IP 地址、MAC 地址）及操作記錄，用於應用運行、廣告展示與統計、消息推送和安全防護。',
        ],
        [
          '我們接入個推、快手、百度、穿山甲等第三方 SDK。經您同意後，相關 SDK 可能根據服務需要收集上述設備信息及軟件安裝列表，具體範圍和用途詳見',
          privacyLink(),
          '。',
        ],
        [
          '應用處於靜默或後台運行狀態時，快手、百度廣告 SDK 可能為廣告效果統計，在檢測到應用安裝、卸載或更新事件時，按事件觸發收集相關應用包名及安裝狀態信息。',
        ],
        [
          '在您點擊「同意並繼續」前，我們不會啟動上述個人信息收集。相冊、相機、位置等權限將在使用相關功能時另行申請。',
        ],
        [
          '請仔細閱讀',
          agreementLink(),
          '和',
          privacyLink(),
          '，充分了解信息處理的目的、方式及範圍後作出選擇。如您同意，請點擊「同意並繼續」；如不同意，可選擇「退出應用」。',
        ],
      ];
    default:
      return [
        [`欢迎使用 ${product}！`],
        [
          '为提供活动照片上传、浏览、分享、购买及消息提醒等服务，经您明示同意后，我们将按功能需要收集设备与网络信息（如 ',
          DEVICE_PIECE,
          'OAID、IP 地址、MAC 地址）及操作记录，用于应用运行、广告展示与统计、消息推送和安全防护。',
        ],
        [
          '我们接入个推、快手、百度、穿山甲等第三方 SDK。经您同意后，相关 SDK 可能根据服务需要收集上述设备信息及软件安装列表，具体范围和用途详见',
          privacyLink(),
          '。',
        ],
        [
          '应用处于静默或后台运行状态时，快手、百度广告 SDK 可能为广告效果统计，在检测到应用安装、卸载或更新事件时，按事件触发收集相关应用包名及安装状态信息。',
        ],
        [
          '在您点击“同意并继续”前，我们不会启动上述个人信息收集。相册、相机、位置等权限将在使用相关功能时另行申请。',
        ],
        [
          '请仔细阅读',
          agreementLink(),
          '和',
          privacyLink(),
          '，充分了解信息处理的目的、方式及范围后作出选择。如您同意，请点击“同意并继续”；如不同意，可选择“退出应用”。',
        ],
      ];
  }
}

function PrivacyBody() {
  const lines = bodyLines();
  return (
    <div className="privacy-body" data-testid="privacy-body">
      {lines.map((pieces, line) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed text
        <Fragment key={line}>
          {pieces.map((piece, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed text
            <Fragment key={index}>{piece}</Fragment>
          ))}
          {line < lines.length - 1 && <br />}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The consent dialog of the first start. Neither the back key nor a tap beside it closes it;
 * "agree" closes it and runs `onAgree`, "exit" closes it and leaves the app.
 */
export async function showGetPrivacyDialog(onAgree: () => void): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, PRIVACY_DIALOG_DELAY_MS));
  void showBasicDialog(<PrivacyBody />, {
    title: shellText('privacyTitle'),
    tag: PRIVACY_DIALOG_TAG,
    backDismiss: false,
    clickMaskDismiss: false,
    confirm: { text: shellText('agreeAndContinue'), onTap: onAgree },
    cancel: { text: shellText('exitApp'), onTap: () => appExit.exit(0) },
  });
}
