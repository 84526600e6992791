import type { CentifyFormValues } from './centify-tables';

// The entries of a verification left for the phone binding: held in memory only (never in storage, the
// number and the name are personal), for the one visit that comes back from it.
let draft: CentifyFormValues | undefined;

/** Keeps the entries while the user goes to bind a phone. */
export function keepDraft(values: CentifyFormValues): void {
  draft = { ...values };
}

/** The entries kept for this visit, once: a later visit starts empty. */
export function takeDraft(): CentifyFormValues | undefined {
  const taken = draft;
  draft = undefined;
  return taken;
}
