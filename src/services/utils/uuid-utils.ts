import { v1, v4, v5 } from 'uuid';

/** The URL namespace of name-based UUIDs. */
export const UUID_URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

export const UuidUtils = {
  /** A time-based UUID (version 1). */
  getUuidV1: (): string => v1(),
  /** A random UUID (version 4). */
  getUuidV4: (): string => v4(),
  /** The name-based UUID (version 5, SHA-1) of `name` in the URL namespace. */
  getUuidV5: (name: string): string => v5(name, UUID_URL_NAMESPACE),
  /** Version 5 of a new version-1 UUID followed by a new version-4 UUID. */
  getUuid: (): string => v5(v1() + v4(), UUID_URL_NAMESPACE),
};
