let resolveReady: () => void = () => undefined;

/** Settles once start-up is done and the first route may render. */
export const appReady: Promise<void> = new Promise((resolve) => {
  resolveReady = resolve;
});

export function markAppReady(): void {
  resolveReady();
}
