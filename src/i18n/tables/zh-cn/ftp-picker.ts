/** The FTP and local-folder picker, simplified Chinese. */
export const ftpPickerZhCn = () => ({
  serverAddress: 'FTP服务器地址:',
  openWifiOrHotspot: '请打开热点或连接WiFi',
  port: 'FTP端口：',
  userName: 'FTP用户名：',
  password: 'FTP密码：',
  loadOffline: '加载离线图片和视频',
  unreadable: '无法读取',
  connected: 'FTP已连接',
  unConnected: 'FTP未连接',
  disconnectConfirm: '确定要断开Ftp连接？',
  ftpInfo: 'Ftp信息',
});

/**
 * ftpPickerEn is declared with this type, so a key added to the Chinese builder fails to compile
 * until the English one has it too.
 */
export type TranslationsFtpPickerZhCn = ReturnType<typeof ftpPickerZhCn>;
