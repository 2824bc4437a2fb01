// Entry of the shared game-scripts file: loading it registers every script type and puts the page
// globals in place, before any script initialises. Tools that only read the script types (the
// content build) import the modules without these effects.
import { installPageGlobals } from './core/apicontroller';
import { registerGameScripts } from './scripts';

registerGameScripts();
installPageGlobals();
