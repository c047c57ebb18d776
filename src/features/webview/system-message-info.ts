/*
 * Turns an unknown JSON value into a typed system message. `readSystemMessage` first demands an
 * object, then reads the keys through `text` and `whole`, which give a default for a missing or
 * null key and throw a `TypeError` for a wrong kind.
 */
import { isJsonMap } from '@/data/json/json-types';

/** A system message as a web page hands it to the app. */
export interface SystemMessageInfoEntity {
  id: string;
  type: number;
  title: string;
  params: string;
  content: string;
  pushChannel: number;
  userId: string;
  sourceIn: number;
  createTime: string;
  updateTime: string;
  readFlag: boolean;
}

/**
 * A number is refused, not converted: `id: 5` throws.
 */
function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Takes 7 and "7" alike, and "-3" as -3; 7.5, "7.5" and "" throw.
 */
function whole(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  throw new TypeError(`"${key}" is not a whole number`);
}

/** Reads a system message; throws when the value is no object or a key has the wrong kind. */
export function readSystemMessage(json: unknown): SystemMessageInfoEntity {
  if (!isJsonMap(json)) throw new TypeError('the system message is not an object');
  // The flag is the one lenient key: whatever is not `true` or "true", such as 1, reads as false
  // without an error.
  const flag = json.readFlag;
  return {
    id: text(json, 'id'),
    type: whole(json, 'type'),
    title: text(json, 'title'),
    params: text(json, 'params'),
    content: text(json, 'content'),
    pushChannel: whole(json, 'pushChannel'),
    userId: text(json, 'userId'),
    sourceIn: whole(json, 'sourceIn'),
    createTime: text(json, 'createTime'),
    updateTime: text(json, 'updateTime'),
    readFlag: flag === true || flag === 'true',
  };
}
