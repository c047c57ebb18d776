import { appLogger } from '@/base/app-logger';
import { isJsonMap, type JsonMap } from '@/base/json-types';
import {
  JsonConvertClassCollection,
  type RecordTypeMap,
  type RegisteredTypeName,
} from './json-convert-class-collection';
import { isRealNumber, isWholeNumber, toBool, toDateTime, toInt, toReal, toText } from './value-conversion';

const log = appLogger.scoped('data');

/** The value types that are not records, by the names the converter knows them. */
export interface PrimitiveTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: JsonMap;
  /** Any JSON list, untyped. */
  List: unknown[];
  /** Anything: the value is handed on as it is. */
  dynamic: unknown;
}

export type TypeName = keyof PrimitiveTypes | RegisteredTypeName;

/** A wanted list type: a list whose items are of the named type. */
export interface ListOf<N extends TypeName = TypeName> {
  readonly listOf: N;
}

export type TypeRef = TypeName | ListOf;

/** The record type registered under a name; unknown for a name whose reader is not registered yet. */
export type RecordOf<N> = N extends keyof RecordTypeMap ? RecordTypeMap[N] : unknown;

type TypeOfName<N> = N extends keyof PrimitiveTypes ? PrimitiveTypes[N] : RecordOf<N>;

/** The TypeScript type that a type reference stands for. */
export type TypeOf<R> = R extends ListOf<infer N> ? TypeOfName<N>[] : TypeOfName<R>;

export function listOf<N extends TypeName>(name: N): ListOf<N> {
  return { listOf: name };
}

function typeLabel(type: TypeRef): string {
  return typeof type === 'string' ? type : `List<${type.listOf}>`;
}

/** Whether the value already has the wanted type, so that no conversion is needed. */
export function isOfType(value: unknown, type: TypeRef): boolean {
  switch (type) {
    case 'dynamic':
      return true;
    case 'String':
      return typeof value === 'string';
    case 'int':
      return isWholeNumber(value);
    case 'double':
      return isRealNumber(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'Map':
      return isJsonMap(value);
    case 'List':
      return Array.isArray(value);
    default:
      // Records and typed lists never arrive as such in parsed JSON.
      return false;
  }
}

/**
 * Turns JSON values into typed values and records, by the name of the wanted type.
 * Single values never throw: what cannot be converted becomes null and a debug line.
 */
export class JsonConvert {
  private collection?: JsonConvertClassCollection;

  /** The registered-type table, built on first use. */
  get classCollection(): JsonConvertClassCollection {
    this.collection ??= new JsonConvertClassCollection();
    return this.collection;
  }

  /**
   * Converts a whole payload. A list is read item by item with the registered reader of the
   * wanted list type; an item that is not a JSON object throws a `TypeError`, and so does a
   * failing reader (both are the caller's programming errors, not conversion failures).
   */
  fromJsonAsT<R extends TypeRef>(json: unknown, type: R): TypeOf<R> | null {
    if (isOfType(json, type)) return json as TypeOf<R>;
    if (Array.isArray(json)) {
      const objects = json.map((item, index) => {
        if (!isJsonMap(item)) throw new TypeError(`List item ${index} is not a JSON object`);
        return item;
      });
      return this._getListChildType(objects, type) as TypeOf<R> | null;
    }
    return this.convert(json, type);
  }

  /** Settles once the record type the reference names (itself or as list items) can be read. */
  async whenReadable(type: TypeRef): Promise<void> {
    await this.classCollection.whenLoaded(typeof type === 'string' ? type : type.listOf);
  }

  /** One value converted to the wanted type, or null (absent, or not convertible). Never throws. */
  convert<R extends TypeRef>(value: unknown, type: R): TypeOf<R> | null {
    if (value === null || value === undefined) return null;
    if (isOfType(value, type)) return value as TypeOf<R>;
    try {
      return this._asT(value, type);
    } catch (error) {
      return notConverted(typeLabel(type), error);
    }
  }

  /** A nested record read by its own reader, or null (absent, not an object, or refused). Never throws. */
  convertRecord<I>(value: unknown, typeName: string, reader: (json: JsonMap) => I): I | null {
    if (value === null || value === undefined) return null;
    try {
      return readObject(value, reader);
    } catch (error) {
      return notConverted(typeName, error);
    }
  }

  /** Converts by the wanted type's name; throws when the value cannot be converted. */
  _asT<R extends TypeRef>(value: unknown, type: R): TypeOf<R> | null {
    const result: unknown = (() => {
      switch (type) {
        case 'String':
          return toText(value);
        case 'int':
          return toInt(value);
        case 'double':
          return toReal(value);
        case 'DateTime':
          return toDateTime(value);
        case 'bool':
          return toBool(value);
        case 'Map':
          if (!isJsonMap(value)) throw new TypeError(`${toText(value)} is not a Map`);
          return value;
        default: {
          const name = typeof type === 'string' ? type : undefined;
          const reader = name ? this.classCollection.get(name) : undefined;
          if (!reader) throw new Error(`${typeLabel(type)} unimplemented,you can try running the app again`);
          return readObject(value, reader);
        }
      }
    })();
    return result as TypeOf<R> | null;
  }

  /** A list of the registered record type that the wanted list type names, or null when none fits. */
  _getListChildType(objects: JsonMap[], type: TypeRef): unknown[] | null {
    const name = typeof type === 'string' ? undefined : type.listOf;
    // Names are unique, so a direct look-up finds the same type as testing the table in order.
    const reader = name ? this.classCollection.get(name) : undefined;
    if (!reader) {
      log.debug(`${typeLabel(type)} not found`);
      return null;
    }
    return objects.map((object) => reader(object));
  }
}

function notConverted(label: string, error: unknown): null {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  log.debug(`asT<${label}> ${error} ${stack}`);
  return null;
}

function readObject<I>(value: unknown, reader: (json: JsonMap) => I): I {
  if (!isJsonMap(value)) throw new TypeError(`${toText(value)} is not a JSON object`);
  return reader({ ...value });
}

/** The one converter of the process. */
export const jsonConvert = new JsonConvert();
