/*
 * Shows, read-only, how one earlier retouch result was made. The record's parameter text is parsed
 * into key and value pairs, which are then split by shape: plain values go into the basic block
 * and arrays into a table with one column per person group. Text that cannot be used is logged and
 * treated as empty, so the time and the previous picture still appear.
 */
import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { CacheImage } from '@/ui/image/cache-image';
import { du, hu, sp } from '@/ui/theme/units';
import type { AiResourceHistory } from '../data/ai-resource-history';
import { getGroupAndName } from '../sliders/group-and-name';
import './ai-image-more-info.css';

const log = appLogger.scoped('ai-studio');

type Member = [key: string, value: unknown];

/** The members of the record's parameter text, in its order; none when it is no JSON object. */
function decodedParams(history: AiResourceHistory): Member[] {
  // A null or missing text becomes an empty object, so such a record yields no members and no
  // warning.
  const text = history.beautyParams ?? '{}';
  try {
    const decoded: unknown = JSON.parse(text);
    if (isJsonMap(decoded)) return Object.entries(decoded);
    log.warn(`beautyParams of ${history.id} is no JSON object`);
  } catch (error) {
    log.warn(`beautyParams of ${history.id} unreadable: ${String(error)}`);
  }
  // Reached after either warning; the caller gets an empty list and needs no error handling of its
  // own.
  return [];
}

/**
 * Replaces undefined alone, which is what a list shorter than three gives; 0 stays "0" and null
 * prints as "null".
 */
const cell = (value: unknown) => (value === undefined ? '-' : String(value));

/** How an earlier retouch result was made: its time, its parameters by label, the version before. */
export function AiImageMoreInfo({ history }: { history: AiResourceHistory }) {
  const members = decodedParams(history);
  // For {"slim":60,"x":[10,20]}, slim lands here, while x becomes a table row reading 10, 20 and
  // "-".
  const single = members.filter(([, value]) => !Array.isArray(value));
  const perPerson = members.filter((member): member is [string, unknown[]] => Array.isArray(member[1]));
  return (
    <div className="ai-more-info" style={{ padding: `0 ${du(40)} ${hu(40)}`, fontSize: sp(34) }}>
      <p className="ai-more-time">{history.createTime ?? '-'}</p>
      <div className="ai-more-card" style={{ borderRadius: du(20), padding: du(30) }}>
        <h3>基础参数</h3>
        <div className="ai-more-flow">
          {single.map(([key, value]) => (
            <span key={key} data-key={key}>
              {getGroupAndName(key)[1]}
              {String(value)}
            </span>
          ))}
        </div>
        <div className="ai-more-advanced">
          <h3>高级参数</h3>
          <table style={{ gridTemplateColumns: `${du(250)} 1fr 1fr 1fr` }}>
            <thead>
              <tr>
                <th />
                <th>男</th>
                <th>女</th>
                <th>儿童</th>
              </tr>
            </thead>
            <tbody>
              {perPerson.map(([key, list]) => (
                <tr key={key} data-key={key}>
                  <td>{getGroupAndName(key)[1]}</td>
                  <td>{cell(list[0])}</td>
                  <td>{cell(list[1])}</td>
                  <td>{cell(list[2])}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </div>
      <h3>上一个版本</h3>
      <div className="ai-more-before">
        <CacheImage url={history.beforeUrl ?? ''} fit="cover" />
      </div>
    </div>
  );
}
