/*
 * Supplies the zh-tw wording for the FTP connection screen; its factory takes no root argument
 * because the texts are fixed.
 */
import type { TranslationsFtpPickerZhCn } from '../zh-cn/ftp-picker';

export const ftpPickerZhTw = (): TranslationsFtpPickerZhCn => ({
  serverAddress: 'FTP服務器地址:',
  openWifiOrHotspot: '請打開熱點或連接WiFi',
  port: 'FTP端口：',
  userName: 'FTP用戶名：',
  password: 'FTP密碼：',
  loadOffline: '加載離線圖片和視頻',
  unreadable: '無法讀取',
  connected: 'FTP已連接',
  unConnected: 'FTP未連接',
  disconnectConfirm: '確定要斷開Ftp連接？',
  ftpInfo: 'Ftp信息',
});
