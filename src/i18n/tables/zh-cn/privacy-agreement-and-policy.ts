/*
 * Supplies the Simplified Chinese privacy consent text as a title and a function that assembles
 * the body in pieces.
 */
import type { RootRef } from '../../tree';

export const privacyAgreementAndPolicyZhCn = (root: RootRef) => ({
  title: '隐私协议和政策',
  // Generic in T so that callers can slot in their own values, such as UI elements, between the
  // strings. Returns 19 entries, with device at index 3, privacy at 7 and 17, and agreement at 15.
  // Because privacy appears twice, the same value occupies two positions.
  content: <T>(device: T, privacy: T, agreement: T): (string | T)[] => [
    `欢迎使用 ${root.appName}！`,
    '\n',
    '为提供活动照片上传、浏览、分享、购买及消息提醒等服务，经您明示同意后，我们将按功能需要收集设备与网络信息（如 ',
    device,
    'OAID、IP 地址、MAC 地址）及操作记录，用于应用运行、广告展示与统计、消息推送和安全防护。',
    '\n',
    '我们接入个推、快手、百度、穿山甲等第三方 SDK。经您同意后，相关 SDK 可能根据服务需要收集上述设备信息及软件安装列表，具体范围和用途详见',
    privacy,
    '。',
    '\n',
    '应用处于静默或后台运行状态时，快手、百度广告 SDK 可能为广告效果统计，在检测到应用安装、卸载或更新事件时，按事件触发收集相关应用包名及安装状态信息。',
    '\n',
    '在您点击“同意并继续”前，我们不会启动上述个人信息收集。相册、相机、位置等权限将在使用相关功能时另行申请。',
    '\n',
    '请仔细阅读',
    agreement,
    '和',
    privacy,
    '，充分了解信息处理的目的、方式及范围后作出选择。如您同意，请点击“同意并继续”；如不同意，可选择“退出应用”。',
  ],
});

export type TranslationsPrivacyAgreementAndPolicyZhCn = ReturnType<typeof privacyAgreementAndPolicyZhCn>;
