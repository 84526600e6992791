// How deep the start-up's critical path is: the levels of requests that waited on one another.

export interface TimedRequest {
  /** When the server saw it, in ms since the navigation started. */
  offsetMs: number;
  preflight: boolean;
}

export interface Depth {
  levels: number;
  /** Levels whose request was a CORS preflight. */
  preflightLevels: number;
}

/**
 * The longest chain of requests in which each one started only after the one before could have been answered
 * (every answer takes at least `latencyMs` here, the injected delay): waiting on an answer, on a connection of
 * the six per host, or on a script that had to run first all count, as each costs a round trip.
 */
export function criticalDepth(requests: TimedRequest[], latencyMs: number): Depth {
  const sorted = [...requests].sort((a, b) => a.offsetMs - b.offsetMs);
  // Clocks of the page and the back end differ by a few ms: allow a little slack.
  const answeredBy = (earlier: TimedRequest, later: TimedRequest) =>
    earlier.offsetMs + latencyMs * 0.9 <= later.offsetMs;
  const best: Depth[] = [];
  sorted.forEach((request, index) => {
    let deepest: Depth = { levels: 0, preflightLevels: 0 };
    for (let i = 0; i < index; i += 1) {
      if (answeredBy(sorted[i], request) && best[i].levels > deepest.levels) deepest = best[i];
    }
    best.push({
      levels: deepest.levels + 1,
      preflightLevels: deepest.preflightLevels + (request.preflight ? 1 : 0),
    });
  });
  return best.reduce<Depth>((deepest, depth) => (depth.levels > deepest.levels ? depth : deepest), {
    levels: 0,
    preflightLevels: 0,
  });
}
