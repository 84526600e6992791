/**
 * The Enter key of the sign-in forms: a released Enter anywhere in the window runs the handler of the
 * submit button shown last. Every mounted button registers here; one window listener serves them all, so
 * one Enter submits once however many buttons are mounted.
 */
export type SubmitHandler = (event: KeyboardEvent) => void;

interface Registration {
  handler: SubmitHandler;
  shownAt: number;
}

const registrations = new Map<symbol, Registration>();
let shownCounter = 0;
// Set by a key-down that belonged to an input-method composition; the key-up that follows is not an Enter.
let keyDownWasComposing = false;

const isEnter = (event: KeyboardEvent) =>
  event.key === 'Enter' || event.code === 'Enter' || event.keyCode === 13;

// Chinese input commits its composition with Enter: the key-down comes with isComposing or key code 229,
// and in some browsers the key-up no longer says so.
const isComposing = (event: KeyboardEvent) => event.isComposing || event.keyCode === 229;

function latestHandler(): SubmitHandler | undefined {
  let latest: Registration | undefined;
  for (const registration of registrations.values())
    if (!latest || registration.shownAt > latest.shownAt) latest = registration;
  return latest?.handler;
}

function onKeyDown(event: KeyboardEvent): void {
  keyDownWasComposing = isComposing(event);
}

function onKeyUp(event: KeyboardEvent): void {
  const composed = keyDownWasComposing || isComposing(event);
  keyDownWasComposing = false;
  if (!isEnter(event) || composed) return;
  // Enter on a focused submit button has already clicked it.
  if (event.target instanceof Element && event.target.closest('.i-submit-btn')) return;
  latestHandler()?.(event);
}

function listen(on: boolean): void {
  if (on) {
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp);
  } else {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp);
  }
}

/** Registers a mounted button; the returned function unregisters it. */
export function registerSubmitButton(id: symbol): () => void {
  if (registrations.size === 0) listen(true);
  registrations.set(id, { handler: () => {}, shownAt: ++shownCounter });
  return () => {
    registrations.delete(id);
    if (registrations.size === 0) {
      listen(false);
      keyDownWasComposing = false;
    }
  };
}

/** The button was shown (again) with this handler: it becomes the one Enter runs. */
export function showSubmitHandler(id: symbol, handler: SubmitHandler): void {
  const registration = registrations.get(id);
  if (!registration) return;
  registration.handler = handler;
  registration.shownAt = ++shownCounter;
}
