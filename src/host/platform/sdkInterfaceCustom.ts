// sdk_interface_custom.js beside the page: what this game changes of the app-shell glue.
import type { HostWindow } from '../hostTypes';
import { installCustomGlue } from '../customGlue';

installCustomGlue(globalThis as unknown as HostWindow);
