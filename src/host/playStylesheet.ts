// html5games/gameapi/v1/play.css: the host overlays' sheet. The overlay root takes no space and
// makes no stacking context of its own, so the menu panel (99990) and the orientation overlays
// (99900) stack with the splash (999) and the game's canvas on the page itself.

const PANEL_BACK = 'rgba(18, 22, 30, 0.82)';

/**
 * The closed panel's left of -80px must match its 80px width: its right edge then lies at x = 0,
 * where the tab at left 100% begins, so 35px stay visible. With hv-lang-shown the panel is 150px
 * wide; less 5px padding on each side, 140px remain, which fits two entries per row of 60px plus
 * 5px margins each side. The !important marks are needed because the #hg-navigation rules for ul
 * and a carry an id and would otherwise outrank these class selectors. An orientation overlay
 * needs both an ancestor with the class of the wanted orientation and a viewport in the opposite
 * one.
 */
export const PLAY_CSS = `* {
  -webkit-tap-highlight-color: rgba(0, 0, 0, 0);
  outline: none;
}
canvas {
  touch-action: none;
}
.hg_root {
  position: absolute;
  top: 0;
  left: 0;
  width: 0;
  height: 0;
  -webkit-user-select: none;
  user-select: none;
}

/* The menu panel: closed, only its tab shows at the left edge. */
#hg-overlay {
  position: fixed;
  top: 10px;
  left: -80px;
  width: 80px;
  z-index: 99990;
  background: ${PANEL_BACK};
  border-radius: 0 0 10px 0;
  font-family: Helvetica, Arial, sans-serif;
  transition:
    left 0.5s ease 0.15s,
    width 0.25s ease 0.15s;
}
#hg-overlay.navigation-view {
  left: 0;
}
#hg-header {
  position: relative;
}
.hg-clip {
  position: absolute;
  top: 0;
  left: 100%;
  width: 35px;
  height: 38px;
  background: ${PANEL_BACK};
  border-radius: 0 10px 10px 0;
  transition: width 0.25s ease 0.15s;
}
.navigation-view .hg-clip {
  width: 55px;
}
.hg-clip-btn {
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
}
/* The tab's sign: three white dots one above the other... */
.hg-clip-btn span {
  position: absolute;
  top: 16.5px;
  left: calc(50% - 2.5px);
  width: 5px;
  height: 5px;
  border-radius: 50%;
  background: #ffffff;
  box-shadow:
    0 -9px 0 #ffffff,
    0 9px 0 #ffffff;
}
/* ...and a white cross while the menu is open. */
.navigation-view .hg-clip-btn span {
  top: 18px;
  left: calc(50% - 11px);
  width: 22px;
  height: 3px;
  border-radius: 2px;
  box-shadow: none;
  transform: rotate(45deg);
}
.navigation-view .hg-clip-btn span::after {
  content: '';
  position: absolute;
  top: 0;
  left: 0;
  width: 22px;
  height: 3px;
  border-radius: 2px;
  background: #ffffff;
  transform: rotate(90deg);
}

/* The entries. */
#hg-navigation {
  position: relative;
  padding: 10px 0 2px;
}
#hg-navigation ul {
  list-style: none;
  margin: 0;
  padding: 0;
}
#hg-navigation li {
  margin: 0 10px 10px;
}
#hg-navigation a {
  display: block;
  text-decoration: none;
}
.hv-menu-buttons a,
.hg-related-games a {
  width: 60px;
  height: 60px;
  border-radius: 10px;
  overflow: hidden;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.55);
}
.hv-menu-buttons a {
  background: #2c3442;
}
.hg-related-games a {
  background: #ffffff;
}
.hv-menu-buttons img,
.hg-related-games img {
  display: block;
  width: 100%;
  height: 100%;
}
.hv-menu-button-leaderboard img {
  animation: none;
}
.hg-related-games li {
  position: relative;
  left: -90px;
  transition: left 0.5s ease 0.2s;
}
.hg-related-games li:nth-child(2) {
  transition-delay: 0.3s;
}
.hg-related-games li:nth-child(3) {
  transition-delay: 0.4s;
}
.hg-related-games li:nth-child(4) {
  transition-delay: 0.5s;
}
.navigation-view .hg-related-games li {
  left: 0;
}
.hv-lang-shown .hg-related-games li {
  transition: none;
}

/* The language list: collapsed, only the current language shows, with its drop-down marker. */
.hg-langs {
  border-top: 1px solid rgba(255, 255, 255, 0.35);
  padding-top: 10px !important;
}
.hg-lang {
  display: none;
}
.hg-lang.hg-lang-selected {
  display: block;
}
.hg-lang a {
  display: flex !important;
  align-items: center;
  justify-content: space-between;
  box-sizing: border-box;
  width: 60px;
  height: 32px;
  padding: 0 7px;
  border-radius: 6px;
  background: rgba(255, 255, 255, 0.14);
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.45);
}
.hg-flag {
  display: block;
  max-height: 18px;
  max-width: 30px;
}
.hg-lang-marker {
  display: block;
}
#hg-overlay.hv-lang-shown {
  width: 150px;
}
.hv-lang-shown .hg-langs {
  display: flex;
  flex-wrap: wrap;
  padding: 10px 5px 0 !important;
}
#hg-overlay.hv-lang-shown .hg-langs li {
  display: block;
  margin: 0 5px 10px;
}
.hv-lang-shown .hg-lang a {
  justify-content: center;
}
.hv-lang-shown .hg-lang-marker {
  display: none;
}
@keyframes growAndShake {
  0% {
    transform: scale(1);
  }
  15% {
    transform: scale(2);
  }
  35% {
    transform: scale(2) rotate(20deg);
  }
  50% {
    transform: scale(2) rotate(-20deg);
  }
  65% {
    transform: scale(2) rotate(20deg);
  }
  75% {
    transform: scale(2) rotate(-20deg);
  }
  85% {
    transform: scale(2) rotate(0deg);
  }
  100% {
    transform: scale(1);
  }
}

/* The orientation overlays: shown only while the viewport is held the other way. */
#hg-landscape-overlay,
#hg-portrait-overlay {
  display: none;
  position: fixed;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: 99900;
  background: #e4e4e4 url('../../images/RotateArrow.png') no-repeat center / 145px 145px;
  box-shadow: inset 0 0 60px rgba(0, 0, 0, 0.65);
}
.hg-orientation-icon {
  position: absolute;
  top: 50%;
  left: 50%;
  width: 145px;
  height: 145px;
  margin: -72.5px 0 0 -72.5px;
  animation: hg-turn 5s ease-in-out infinite;
}
@keyframes hg-turn {
  0%,
  10% {
    transform: rotate(0deg);
  }
  30%,
  70% {
    transform: rotate(90deg);
  }
  90%,
  100% {
    transform: rotate(0deg);
  }
}
@media (orientation: landscape) {
  .hg-orientation-portrait #hg-portrait-overlay {
    display: block;
  }
}
@media (orientation: portrait) {
  .hg-orientation-landscape #hg-landscape-overlay {
    display: block;
  }
}
`;
