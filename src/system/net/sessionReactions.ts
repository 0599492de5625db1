/**
 * What the app does when the service answers a session code. The request layer sits below every
 * screen, so start-up hands it these moves; until then (tools, model tests) the codes only clear
 * the user as their rules say.
 */
export interface SessionReactions {
  /** 60001 or 60002, after the user was cleared; `carriedSession` tells whether a token was sent. */
  readonly sessionEnded: (carriedSession: boolean) => void;
  /** 10010 on a bodiless request that needed a session. */
  readonly sessionMissing: () => void;
}

const none: SessionReactions = { sessionEnded: () => undefined, sessionMissing: () => undefined };
let installed = none;

export function installSessionReactions(reactions: SessionReactions): void {
  installed = reactions;
}

export function sessionReactions(): SessionReactions {
  return installed;
}
