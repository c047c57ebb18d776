/** An album opened from a network address, as the back end keeps it. */
export interface IpMappingFixture {
  albumId: string;
  albumName: string;
  url: string | null;
  timestamp: string;
  client: string;
  equipmentCode: string;
  ip: string;
  localIp: string | null;
  userId: string | null;
}

/** The bridge tag the app's in-app web pages speak. */
export const BRIDGE_TAG = 'album-app-bridge';

/** A web-host page: plain content and buttons that call the app's script handlers. */
export function webHostPage(
  title: string,
  calls: Array<{ label: string; handler: string; args: unknown[] }>,
): string {
  const buttons = calls
    .map(
      (call, index) =>
        `<button type="button" id="call-${index}" data-handler="${call.handler}" data-args='${JSON.stringify(call.args).replace(/'/g, '&#39;')}'>${call.label}</button>`,
    )
    .join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>
${buttons}
<p id="reply"></p>
<script>
  let next = 1;
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || !event.data || event.data.bridge !== '${BRIDGE_TAG}') return;
    document.getElementById('reply').textContent = event.data.error ? 'error: ' + event.data.error : event.data.result;
  });
  for (const button of document.querySelectorAll('button[data-handler]')) {
    button.addEventListener('click', () => {
      window.parent.postMessage(
        { bridge: '${BRIDGE_TAG}', id: next++, handler: button.dataset.handler, args: JSON.parse(button.dataset.args) },
        '*',
      );
    });
  }
</script></body></html>`;
}

const albumMessage = JSON.stringify({
  id: 'm1',
  type: 1,
  title: '相册更新',
  params: JSON.stringify({ albumId: '2001', albumName: '西湖马拉松 2024', templateId: '1' }),
  userId: '1001',
});

/** The pages of the web host the app embeds, by path. */
export const WEB_HOST_PAGES: Record<string, string> = {
  '/uni_modules/uni-im/pages/index/list': webHostPage('消息', [
    { label: '联系客服', handler: 'doAction', args: ['1'] },
    { label: '打开相册', handler: 'systemMessage', args: [albumMessage] },
  ]),
  '/packageAlbumD/systemMessage/systemMessage': webHostPage('系统消息', [
    { label: '打开相册', handler: 'systemMessage', args: [albumMessage] },
  ]),
  '/web/help': webHostPage('帮助', []),
};
