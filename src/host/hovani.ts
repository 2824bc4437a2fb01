// Entry of the host API script html5games/gameapi/hovani.js.
import { startHost } from './startupChain';

startHost();
