import { queryOf, text } from '../http.ts';
import type { RouteModule } from './route-module.ts';

/** The web host's chat page, under the web host's base address. */
export const WEB_CHAT_PATH = '/web/uni_modules/uni-im/pages/chat/chat';

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The chat with a user: it logs in with the address's token and names who is logged in and the
 * chat partner (never the token itself); without a live token it says it is logged out.
 */
export const webChatRoutes: RouteModule = (app) => {
  app.get(WEB_CHAT_PATH, async (request, reply) => {
    const q = queryOf(request);
    const userId = app.api.tokens.resolve(text(q.token) ?? '');
    const me = userId === undefined ? undefined : app.api.users.get(userId);
    const partner = text(q.user_id) ?? '';
    const login = me ? `已登录：${escapeHtml(me.nickname)}` : '未登录';
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>聊天</title></head>
<body><h1>聊天</h1><p id="chat-login">${login}</p><p id="chat-partner">对方：${escapeHtml(partner)}</p></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
};
