/**
 * Types the exports of setup.mjs, so TypeScript code can import them with checking.
 */
export const CHROMIUM_PACKAGES: string[];
export const CHROMIUM_INSTALL_COMMAND: string;
export function dependencyFault(dir?: string): string | null;
export function installDependencies(): void;
export function findChromium(): string | null;
export function ensureChromium(): string;
