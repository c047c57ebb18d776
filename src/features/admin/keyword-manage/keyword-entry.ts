import type { KeywordManageNet } from './keyword-manage-net';
import type { KeywordGroup } from './keyword-records';

/**
 * The audit desk's "敏感词": loads the groups, then opens the word sheet in add mode with copies
 * of them. Without groups it says "敏感词组加载失败".
 */
export async function addSensitiveWord(
  net: Pick<KeywordManageNet, 'queryGruopList'>,
  toast: (text: string) => void,
  openWordSheet: (groups: KeywordGroup[]) => void,
): Promise<void> {
  const groups = await net.queryGruopList();
  if (!groups || groups.length === 0) {
    toast('敏感词组加载失败');
    return;
  }
  openWordSheet(groups.map((group) => group.copyWith({})));
}
