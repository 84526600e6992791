/** Settles in a task of its own, after whatever the current task and its microtasks still have to do. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
