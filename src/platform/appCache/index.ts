/** Phones carry the app's files in the app package: nothing to keep. */
export function keepAppFiles(): void {}
