// The page's host API snippet: the two page globals the host API reads, then the host API script.
import { HOST_SCRIPT } from './hostPaths';

export const HOST_API_SCRIPT = HOST_SCRIPT;

// Safe inside an inline script: no "</script>" or "<!--" can be formed from the values.
function inlineJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function hostSnippet(gameId: string, gameJS: string[]): string {
  return (
    `<script>window.hovani_gameID = ${inlineJson(gameId)}; window.hovani_gameJS = ${inlineJson(gameJS)};</script>\n` +
    `<script src="${HOST_API_SCRIPT}"></script>`
  );
}
