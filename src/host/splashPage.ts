// html5games/splash/splash.html and splash.css: the host splash's page and sheet. The wrapper sits
// at 999, above the game's canvas and below the menu panel and the orientation overlays.

import { SPLASH_LOGO } from './hostPaths';

/**
 * The class names and ids tie this markup to the selectors in `SPLASH_CSS`. `createSplash` also
 * looks up `.logo` to swap the picture's `src`, so renaming that class would break both.
 */
export const SPLASH_HTML = `<div class="splash-wrapper">
  <div id="loader-wrapper">
    <div id="loader"></div>
    <div class="loader-section section-left"></div>
    <div class="loader-section section-right"></div>
  </div>
  <div class="logo-wrapper"><img class="logo" src="${SPLASH_LOGO}" alt=""></div>
</div>
`;

/**
 * Shared by the wrapper and both loader sections, so the halves, 51% wide each and overlapping by
 * 2%, show no seam.
 */
const DARK = '#15181d';

/**
 * The wrapper's z-index opens its own stacking context, so 10, 11 and 15 rank only inside it:
 * sections, then spinner, then logo. The negative margins are half the spinner's size and centre
 * it: in a 1000px wide viewport it is 500px across and pulled back 250px. Only the top borders are
 * coloured, which draws arcs instead of full rings. The logo's 3s cycle is fully visible at 0.75s,
 * largest at 1.5s, and ends as it began, so the loop doesn't jump.
 */
export const SPLASH_CSS = `.splash-wrapper {
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  overflow: hidden;
  background: ${DARK};
  z-index: 999;
}
#loader-wrapper {
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: 10;
}
#loader,
#loader::before,
#loader::after {
  border: 3px solid transparent;
  border-radius: 50%;
}
#loader {
  display: block;
  position: relative;
  top: 50%;
  left: 50%;
  width: 50vw;
  height: 50vw;
  margin: -25vw 0 0 -25vw;
  box-sizing: border-box;
  border-top-color: #3aa0ff;
  z-index: 11;
  animation: splash-spin 1.7s linear infinite;
}
#loader::before,
#loader::after {
  content: '';
  position: absolute;
}
#loader::before {
  top: 5px;
  left: 5px;
  right: 5px;
  bottom: 5px;
  border-top-color: #ff5a3c;
  animation: splash-spin-back 0.6s linear infinite;
}
#loader::after {
  top: 15px;
  left: 15px;
  right: 15px;
  bottom: 15px;
  border-top-color: #ffc93a;
  animation: splash-spin 1s linear infinite;
}
#loader-wrapper .loader-section {
  position: fixed;
  top: 0;
  width: 51%;
  height: 100%;
  background: ${DARK};
  z-index: 10;
}
#loader-wrapper .section-left {
  left: 0;
}
#loader-wrapper .section-right {
  right: 0;
}
.logo-wrapper {
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  display: flex;
  align-items: center;
  justify-content: center;
  z-index: 15;
}
.logo {
  max-width: 25%;
  opacity: 0;
  animation: splash 3s linear infinite;
}
@keyframes splash-spin {
  0% {
    transform: rotate(0deg);
  }
  100% {
    transform: rotate(360deg);
  }
}
@keyframes splash-spin-back {
  0% {
    transform: rotate(0deg);
  }
  100% {
    transform: rotate(-360deg);
  }
}
@keyframes splash {
  0% {
    opacity: 0;
    transform: scale(1);
  }
  25% {
    opacity: 1;
    transform: scale(1);
  }
  45% {
    opacity: 1;
    transform: scale(1.2);
  }
  50% {
    opacity: 0.75;
    transform: scale(1.5);
  }
  55% {
    opacity: 1;
    transform: scale(1.2);
  }
  60%,
  75% {
    opacity: 1;
    transform: scale(1);
  }
  100% {
    opacity: 0;
    transform: scale(1);
  }
}
`;
