import type { RouteModule } from './route-module.ts';

const PALETTE = ['#7aa6c2', '#c29a7a', '#8fbf8f', '#b48ec9', '#d9b44a', '#6f8fa8'];

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A light placeholder picture, so pages show something for every seeded address. */
function placeholderSvg(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  const label = escapeXml(name.slice(0, 24));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="${colour}"/><text x="300" y="210" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

export const mediaRoutes: RouteModule = (app) => {
  app.get<{ Params: { folder: string; file: string } }>('/cdn/:folder/:file', async (request, reply) => {
    const { file } = request.params;
    if (!file.endsWith('.svg')) {
      return reply.code(404).send({ code: 404, msg: 'No such media', data: null });
    }
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderSvg(file.replace(/\.svg$/, '')));
  });
};
