// appshell.js of the development app shell. A test (or a developer, before the page loads) may set
// the page global FAKE_APP_SHELL to a script of the plugin's answers; `appShell.fake.set(...)`
// changes them later.
import { installFakeAppShell, type FakeShellScript } from './fakeAppShell';

const w = globalThis as unknown as Record<string, unknown>;
installFakeAppShell(w, (w.FAKE_APP_SHELL as Partial<FakeShellScript> | undefined) ?? {});
