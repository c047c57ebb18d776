// The bare start the returning user's start is weighed against: a page of the app's own server
// with no code of the app that reads the same stored login (the preferences and the sealed token),
// asks the same first Discover list with the same headers and paints the first album's name.

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

export const BARE_START_FILE = 'bench-bare-start.html';

/** The page's script: the request's address and headers come in its own address, as the app sent them. */
const BARE_SCRIPT = `(async () => {
  const asked = new URLSearchParams(location.search);
  const headers = JSON.parse(asked.get('headers') || '{}');
  const pref = (key) => JSON.parse(localStorage.getItem('prefs:' + key) || 'null');
  if (!pref('sp_allow_get_user_info')?.v) return;
  JSON.parse(pref('SP_USERDETAILINFO')?.v || '{}');
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('credential-store', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const read = (store, key) => new Promise((resolve, reject) => {
    const get = db.transaction(store).objectStore(store).get(key);
    get.onsuccess = () => resolve(get.result);
    get.onerror = () => reject(get.error);
  });
  const [key, sealed] = await Promise.all([read('keys', 'aes-gcm-256'), read('secrets', 'SP_TOKEN')]);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode('SP_TOKEN') }, key, sealed.data);
  const token = JSON.parse(new TextDecoder().decode(plain)).v;
  const answer = await fetch(asked.get('list'), { headers: { ...headers, Authorization: 'Bearer ' + token } });
  const first = (await answer.json()).data.records[0];
  const card = document.createElement('div');
  card.dataset.testid = 'album-card';
  const name = document.createElement('div');
  name.className = 'album-card-name';
  name.textContent = first.name;
  card.append(name);
  document.body.append(card);
})();`;

const BARE_SCRIPT_FILE = 'bench-bare-start.js';

// The server answers with the build's own security policy, which runs no inline script.
const BARE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare start</title></head>
<body><script type="module" src="${BARE_SCRIPT_FILE}"></script></body></html>`;

/** Writes the bare page into the build served at `siteUrl`, and gives its address. */
export async function writeBareStart(outDir: string, siteUrl: string): Promise<string> {
  await writeFile(join(outDir, BARE_SCRIPT_FILE), BARE_SCRIPT);
  await writeFile(join(outDir, BARE_START_FILE), BARE_PAGE);
  return new URL(BARE_START_FILE, siteUrl).href;
}

/** The first Discover list's request as the app sends it: its address and the headers it sets itself. */
export interface FirstListRequest {
  url: string;
  headers: Record<string, string>;
}

/** The bare page's address for a start that asks `request`. */
export function bareStartUrl(pageUrl: string, request: FirstListRequest): string {
  const url = new URL(pageUrl);
  url.searchParams.set('list', request.url);
  url.searchParams.set('headers', JSON.stringify(request.headers));
  return url.href;
}

/** Headers of the app's request that the bare page sends too: those the app sets, not the browser. */
const APP_HEADERS = ['client', 'accept-language', 'deviceid', 'equipmentcode', 'content-type'];

/** Runs `start` once and gives the first Discover list's request it made. */
export async function firstListRequest(
  browser: Browser,
  start: (
    browser: Browser,
    watch: (url: string, headers: Record<string, string>) => void,
  ) => Promise<unknown>,
): Promise<FirstListRequest> {
  let seen: FirstListRequest | undefined;
  await start(browser, (url, headers) => {
    if (seen || !/\/album\/album\/api\/list\?/.test(url) || !/[?&]type=6(&|$)/.test(url)) return;
    seen = {
      url,
      headers: Object.fromEntries(Object.entries(headers).filter(([name]) => APP_HEADERS.includes(name))),
    };
  });
  if (!seen) throw new Error('the start asked no Discover list');
  return seen;
}
