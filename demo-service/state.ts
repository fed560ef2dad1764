// In-memory state of the demo service. Everything here is fixture data that
// POST /__demo/reset brings back, so tests never see each other's changes.

export interface TokenGrant {
  /** The word before the token in the Authorization header, e.g. "Bearer". */
  tokenType: string;
  username: string;
}

export interface DemoState {
  /** Issued access tokens by token value. */
  tokens: Map<string, TokenGrant>;
}

export function createState(): DemoState {
  return {
    tokens: new Map(),
  };
}

// Route modules keep the object they were registered with, so a reset swaps
// the contents in place instead of handing out a new object.
export function resetState(state: DemoState): void {
  const fresh = createState();
  for (const key of Object.keys(state)) {
    delete (state as unknown as Record<string, unknown>)[key];
  }
  Object.assign(state, fresh);
}
