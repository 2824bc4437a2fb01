// Entry of the shared game-scripts file: loading it registers every script type.
import { registerGameScripts } from './scripts';

registerGameScripts();
