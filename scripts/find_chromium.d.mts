/** Flags every headless run passes. */
export const CHROMIUM_ARGS: string[];
/** The full path of the Chromium to use, or undefined when there is none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
