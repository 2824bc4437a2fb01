// The guard as the page runs it, inline in its head; the build fills in the page's start-up files.
import { installStartupGuard, type StartupFiles } from './startupGuard';

declare const STARTUP_FILES: StartupFiles;

installStartupGuard(window, STARTUP_FILES);
