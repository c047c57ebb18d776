/*
 * English texts for the FTP connection and offline loading. The builder takes no root, since these
 * strings depend on nothing else in the tree.
 */
import type { TranslationsFtpPickerZhCn } from '../zh-cn/ftp-picker';

export const ftpPickerEn = (): TranslationsFtpPickerZhCn => ({
  serverAddress: 'FTP Ip Address:',
  openWifiOrHotspot: 'Open Wifi or Hotspot',
  port: 'FTP Port：',
  userName: 'FTP User Name：',
  password: 'FTP Password：',
  loadOffline: 'Load offline image or video',
  unreadable: 'Unreadable',
  connected: 'Ftp Connected',
  unConnected: 'FTP UnConnected',
  disconnectConfirm: 'Confirm to disconnect Ftp connection？',
  ftpInfo: 'Ftp Info',
});
