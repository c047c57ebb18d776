import type { ApiState } from './state.ts';

/** One photo or video in a user's cart. */
export interface CartEntry {
  id: string;
  userId: string;
  albumId: string;
  resourceId: string;
}

interface CartState {
  entries: CartEntry[];
  /** "userId:resourceId" of every bought resource. */
  bought: Set<string>;
  next: number;
}

const states = new WeakMap<ApiState, CartState>();

function stateOf(api: ApiState): CartState {
  let state = states.get(api);
  if (!state) {
    state = { entries: [], bought: new Set(), next: 1 };
    states.set(api, state);
  }
  return state;
}

/** The one cart store of the stand-in: every user's entries, in the order they were added. */
export function cartEntries(api: ApiState): CartEntry[] {
  return stateOf(api).entries;
}

/** Puts a resource into the user's cart once; the entry it has. */
export function addToCart(api: ApiState, userId: string, albumId: string, resourceId: string): CartEntry {
  const state = stateOf(api);
  const found = state.entries.find((e) => e.userId === userId && e.resourceId === resourceId);
  if (found) return found;
  const entry = { id: `cart-${state.next++}`, userId, albumId, resourceId };
  state.entries.push(entry);
  return entry;
}

/** Takes the resources out of the user's cart; how many left. */
export function removeFromCart(api: ApiState, userId: string, resourceIds: readonly string[]): number {
  const state = stateOf(api);
  const before = state.entries.length;
  state.entries = state.entries.filter((e) => e.userId !== userId || !resourceIds.includes(e.resourceId));
  return before - state.entries.length;
}

/** Marks the resources bought by the user and takes them out of the cart. */
export function markBought(api: ApiState, userId: string, resourceIds: readonly string[]): void {
  const state = stateOf(api);
  for (const id of resourceIds) state.bought.add(`${userId}:${id}`);
  removeFromCart(api, userId, resourceIds);
}

export function isBought(api: ApiState, userId: string | undefined, resourceId: string): boolean {
  return userId !== undefined && stateOf(api).bought.has(`${userId}:${resourceId}`);
}
