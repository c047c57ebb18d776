import { appLogger } from '@/base/app-logger';
import type { HttpClient } from '@/net/http';

const log = appLogger.scoped('keyword-manage');

/** The keyword groups as the server lists them, or null on any failure. */
export async function queryGruopList(http: HttpClient): Promise<unknown[] | null> {
  try {
    const data = await http.get('album/api/sensitiveWordGriyo/groupList', { needJsonConvert: false });
    return Array.isArray(data) ? data : null;
  } catch (error) {
    log.error(error, 'keyword groups failed');
    return null;
  }
}

/**
 * Adds a sensitive word: loads the groups, then opens the word sheet in add mode. Without groups it
 * says "敏感词组加载失败"; until the word sheet exists, the request is only logged.
 */
export async function addSensitiveWord(http: HttpClient, toast: (text: string) => void): Promise<void> {
  const groups = await queryGruopList(http);
  if (!groups || groups.length === 0) {
    toast('敏感词组加载失败');
    return;
  }
  log.info('the word sheet is not built yet', { groups: groups.length });
}
