// html5games/gameapi/v1/play.css: the host overlays' sheet. The overlays are switched off in this
// build, so the sheet only keeps their root out of the game's way.

export const PLAY_CSS = `.hg_root {
  position: absolute;
  top: 0;
  left: 0;
  width: 0;
  height: 0;
  z-index: 1000;
}
`;
