/**
 * Turns the JSON answers for announcements and push messages into typed records, and back again.
 * The response classes read a page: asObject rejects anything that is not a plain object, listOf
 * converts the records, and pageFields picks up the counters beside them. Optional values that do
 * not fit become undefined, while a wrong shape or a missing required text throws a TypeError,
 * which fails the whole page. The records hold their values in a readonly fields object that
 * toJson spreads back out.
 */
type Json = Record<string, unknown>;

function asObject(json: unknown, what: string): Json {
  // Both null and arrays have typeof 'object', so they need their own tests.
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} is not an object`);
  return json as Json;
}

/**
 * A number is accepted as well, so an id sent as 3002 or as "3002" reads as the same text; null,
 * booleans and objects give undefined.
 */
function optText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Takes 2, "2" and " 2 " as 2; 2.5, "2.5" and "" give undefined.
 */
function optInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A required decimal text (null when it is a text but not a number); anything else fails. */
function decimalText(json: Json, key: string): number | null {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  // The pattern is tested first because Number('') is 0: "-3" gives -3, but "" and "1.5" give
  // null.
  return /^[+-]?\d+$/.test(value.trim()) ? Number(value.trim()) : null;
}

/**
 * A missing or null list stays undefined, distinct from an empty one.
 */
function listOf<T>(json: Json, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  // An exception from read for a single item ends the whole conversion; no partial list is
  // returned.
  return value.map(read);
}

interface PageFields {
  total?: number;
  size?: number;
  current?: number;
  pages?: number;
}

function pageFields(json: Json): PageFields {
  return {
    total: optInt(json, 'total'),
    size: optInt(json, 'size'),
    current: optInt(json, 'current'),
    pages: optInt(json, 'pages'),
  };
}

/** One system announcement: type 1 feeds the marquee, type 2 is shown as a dialog. */
export class Announce {
  constructor(
    readonly fields: {
      id?: string;
      title?: string;
      type?: number;
      content?: string;
      startTime?: string;
      endTime?: string;
    },
  ) {}

  get id(): string | undefined {
    return this.fields.id;
  }
  get type(): number | undefined {
    return this.fields.type;
  }
  get content(): string | undefined {
    return this.fields.content;
  }

  static fromJson(json: unknown): Announce {
    const map = asObject(json, 'Announce');
    return new Announce({
      id: optText(map, 'id'),
      title: optText(map, 'title'),
      type: optInt(map, 'type'),
      content: optText(map, 'content'),
      startTime: optText(map, 'startTime'),
      endTime: optText(map, 'endTime'),
    });
  }

  toJson(): Json {
    return { ...this.fields };
  }
}

export class AnnounceResponse {
  constructor(
    readonly records: Announce[] | undefined,
    readonly page: PageFields,
  ) {}

  static fromJson(json: unknown): AnnounceResponse {
    const map = asObject(json, 'AnnounceResponse');
    // fromJson is handed over without its class, which works because its body names Announce
    // instead of using `this`.
    return new AnnounceResponse(listOf(map, 'records', Announce.fromJson), pageFields(map));
  }

  toJson(): Json {
    // The counters go flat beside "records", the same layout pageFields reads.
    return { records: this.records?.map((r) => r.toJson()), ...this.page };
  }
}

/** One push message of the message channel. */
export class PushMessage {
  constructor(
    readonly fields: {
      id?: string;
      type: number | null;
      title?: string;
      content?: string;
      params?: string;
      pushChannel: number | null;
      userId?: string;
      sourceIn: number | null;
      createTime?: string;
      updateTime?: string;
      readFlag?: boolean;
    },
  ) {}

  get id(): string | undefined {
    return this.fields.id;
  }
  get type(): number | null {
    return this.fields.type;
  }
  get content(): string | undefined {
    return this.fields.content;
  }
  get readFlag(): boolean | undefined {
    return this.fields.readFlag;
  }

  /** "type", "pushChannel" and "sourceIn" must arrive as texts, or the message cannot be read. */
  static fromJson(json: unknown): PushMessage {
    const map = asObject(json, 'PushMessage');
    // Kept strictly boolean: the text "false" or a 0 becomes undefined, and the service then does
    // not treat the message as unread.
    const readFlag = map.readFlag;
    return new PushMessage({
      id: optText(map, 'id'),
      type: decimalText(map, 'type'),
      title: optText(map, 'title'),
      content: optText(map, 'content'),
      params: optText(map, 'params'),
      pushChannel: decimalText(map, 'pushChannel'),
      userId: optText(map, 'userId'),
      sourceIn: decimalText(map, 'sourceIn'),
      createTime: optText(map, 'createTime'),
      updateTime: optText(map, 'updateTime'),
      readFlag: typeof readFlag === 'boolean' ? readFlag : undefined,
    });
  }

  toJson(): Json {
    const { type, pushChannel, sourceIn, ...rest } = this.fields;
    // These three go back as texts because decimalText refuses numbers. A null becomes "null",
    // which is no decimal and so reads back as null.
    return { ...rest, type: String(type), pushChannel: String(pushChannel), sourceIn: String(sourceIn) };
  }
}

export class PushMessageResponse {
  constructor(
    readonly records: PushMessage[] | undefined,
    readonly page: PageFields,
  ) {}

  static fromJson(json: unknown): PushMessageResponse {
    const map = asObject(json, 'PushMessageResponse');
    return new PushMessageResponse(listOf(map, 'records', PushMessage.fromJson), pageFields(map));
  }

  toJson(): Json {
    return { records: this.records?.map((r) => r.toJson()), ...this.page };
  }
}
