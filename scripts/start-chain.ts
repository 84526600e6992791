// The requests of the specified start-up that must wait on one another: the floor the start-up benchmarks
// measure against, one round trip a level.

export const SIGNED_OUT_LEVELS = ['document', 'bundle', 'bucket file', 'configuration race'];

// Each of the three loads carries the app's own headers, so each first costs its CORS preflight.
export const SIGNED_IN_LEVELS = [
  ...SIGNED_OUT_LEVELS,
  'user info preflight',
  'user info',
  'bank list preflight',
  'bank list',
  'payment accounts preflight',
  'payment accounts',
];
