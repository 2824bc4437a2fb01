// sdk_interface.js beside the page: the app-shell glue's settings and hooks, then the bridge's start.
import { installGlue, type GlueWindow } from '../appShellGlue';

installGlue(globalThis as unknown as GlueWindow);
