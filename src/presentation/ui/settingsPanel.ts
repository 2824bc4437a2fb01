/*
 * Folds the sound and quality buttons out from under a gear, and shows which setting is in force.
 * A tap only fires an event; the buttons change when QUALITY_CHANGED or AUDIO_STATE_CHANGED comes
 * back, so they follow the real state and not the tap. While the host controls quality or muting,
 * `update` overrides the drop-down: the gear goes and a group still of use stands open by itself.
 * Folding is done by scale, and `update` turns that scale into drawing or not drawing the
 * pictures.
 */
import * as pc from 'playcanvas';
import { Apicontroller } from '../../core/apicontroller';
import { EventTypes } from '../../core/eventTypes';
import { isExternalMute, useAutoQuality } from '../../core/hostFeatures';
import { SoundController } from '../../core/soundController';
import { Easing, tween, tweenEntity, type Tween } from '../../core/tween';
import { wireEvents } from '../../core/wireEvents';
import { QUALITY_HIGH, QUALITY_LOW, QUALITY_MEDIUM, ScaleManager } from '../scaleManager';
import { assignAction } from './assignAction';
import { child, installWindow } from './windowProtocol';

/** The gear's turn in degrees, kept on its entity. */
type GearEntity = pc.Entity & { angle: number };

/** Where each group stands below the container while the drop-down is open. */
export const OPEN_Y = Object.freeze({ sound: -100, quality: -200 });
/** A group left alone by a host feature stands open here, under a container at 0. */
export const LONE_GROUP_Y = -50;
/**
 * The groups hang under the container, so the heights add up: with the gear, the open sound group
 * stands at -50 - 100 = -150 and the quality group at -250.
 */
export const CONTAINER_Y = Object.freeze({ withGear: -50, withoutGear: 0 });

/** The gear with its drop-down of the sound and quality buttons, on screen from start-up on. */
export class SettingsPanel extends pc.ScriptType {
  settingsPanelContainer: pc.Entity | null = null;
  buttonSettings: GearEntity | null = null;
  soundButtonsContainer: pc.Entity | null = null;
  buttonSoundOn: pc.Entity | null = null;
  buttonSoundOff: pc.Entity | null = null;
  qualityButtonsContainer: pc.Entity | null = null;
  buttonQualityLow: pc.Entity | null = null;
  buttonQualityMedium: pc.Entity | null = null;
  buttonQualityHigh: pc.Entity | null = null;
  settingsPanelOpened = false;
  /**
   * The tweens of the latest press, kept so that `hide` can stop them.
   */
  private readonly moving: Tween<object>[] = [];
  /**
   * What was last applied to each group's pictures. It starts empty, so the first update applies
   * the state whatever it is.
   */
  private readonly unfolded = new Map<pc.Entity, boolean>();

  initialize(): void {
    const root = this.entity;
    this.settingsPanelContainer = child(root, 'SettingsPanelContainer');
    this.buttonSettings = child(root, 'ButtonSettings') as GearEntity | null;
    // The turn is tweened as a plain number on the entity, so it needs a starting value.
    if (this.buttonSettings) this.buttonSettings.angle = 0;
    const groups = this.settingsPanelContainer;
    const inGroups = (name: string) => (groups ? child(groups, name) : null);
    this.soundButtonsContainer = inGroups('SoundButtonsContainer');
    this.buttonSoundOn = inGroups('ButtonSoundOn');
    this.buttonSoundOff = inGroups('ButtonSoundOff');
    this.qualityButtonsContainer = inGroups('QualityButtonsContainer');
    this.buttonQualityLow = inGroups('ButtonQualityLow');
    this.buttonQualityMedium = inGroups('ButtonQualityMedium');
    this.buttonQualityHigh = inGroups('ButtonQualityHigh');
    this.settingsPanelOpened = false;
    // Folded at the gear's own height, to match the closed flag set above.
    for (const g of [this.soundButtonsContainer, this.qualityButtonsContainer]) {
      g?.setLocalPosition(0, 0, 0);
      g?.setLocalScale(0, 0, 0);
    }

    wireEvents(this, [
      [EventTypes.QUALITY_CHANGED, this.updateQualityButtons],
      [EventTypes.AUDIO_STATE_CHANGED, this.updateAudioButtons],
    ]);

    for (const b of [this.buttonQualityLow, this.buttonQualityMedium, this.buttonQualityHigh])
      assignAction(this.app, b, this.rescalePressed, this);
    // Called once by hand, as no event may follow to report the level already in force; the sound
    // buttons get the same below.
    this.updateQualityButtons();
    assignAction(this.app, this.buttonSoundOn, this.disableAudio, this);
    assignAction(this.app, this.buttonSoundOff, this.enableAudio, this);
    this.updateAudioButtons();
    assignAction(this.app, this.buttonSettings, this.toggleSettings, this);

    installWindow(this);
    this.show();
  }

  show(): void {
    this.entity.enabled = true;
  }

  // Closes the drop-down for good: the panel comes back closed, not drawn open while marked closed.
  hide(): void {
    this.settingsPanelOpened = false;
    // `splice(0)` empties the list and returns what was in it. The stop comes before the resets
    // below, since a tween still running would write over them.
    for (const t of this.moving.splice(0)) t.stop();
    const gear = this.buttonSettings;
    if (gear) {
      gear.angle = 0;
      gear.setLocalEulerAngles(0, 0, 0);
    }
    for (const g of [this.soundButtonsContainer, this.qualityButtonsContainer]) {
      if (!g) continue;
      const at = g.getLocalPosition();
      // Only the height is reset, the one coordinate `moveGroup` changes.
      g.setLocalPosition(at.x, 0, at.z);
      g.setLocalScale(0, 0, 0);
    }
    this.entity.enabled = false;
  }

  update(): void {
    const autoQuality = useAutoQuality();
    const externalMute = isExternalMute();
    // Either feature alone removes the gear. With automatic quality only, the sound group stays at
    // -50 and the quality group is disabled; with both features, both groups are disabled.
    if (autoQuality || externalMute) {
      if (this.buttonSettings) this.buttonSettings.enabled = false;
      this.showLoneGroup(this.soundButtonsContainer, !externalMute);
      this.showLoneGroup(this.qualityButtonsContainer, !autoQuality);
    } else {
      // The drop-down's own animation places the groups and keeps the gear.
      if (this.soundButtonsContainer) this.soundButtonsContainer.enabled = true;
      if (this.qualityButtonsContainer) this.qualityButtonsContainer.enabled = true;
    }
    // Comes after the lone groups are placed, so that one just set to scale 1 is drawn in this
    // same update.
    this.drawUnfoldedOnly(this.soundButtonsContainer);
    this.drawUnfoldedOnly(this.qualityButtonsContainer);
    const container = this.settingsPanelContainer;
    if (container) {
      const at = container.getLocalPosition();
      container.setLocalPosition(at.x, this.getSettingPanelContainerY(), at.z);
    }
  }

  /**
   * Uses the same test that removes the gear in `update`: the container moves up into the gap only
   * when the gear is gone.
   */
  getSettingPanelContainerY(): number {
    return useAutoQuality() || isExternalMute() ? CONTAINER_Y.withoutGear : CONTAINER_Y.withGear;
  }

  toggleSettings(): void {
    const open = (this.settingsPanelOpened = !this.settingsPanelOpened);
    // Each press's tweens take over the channels of the last press's, which stop.
    this.moving.length = 0;
    const gear = this.buttonSettings;
    if (gear) {
      // A press during the turn starts the new half turn from its own start, not from mid-way.
      gear.angle = open ? 0 : 180;
      this.moving.push(
        tween(gear, gear)
          .to({ angle: open ? 180 : 0 }, 0.2, Easing.SineInOut)
          .onUpdate(() => gear.setLocalEulerAngles(0, 0, gear.angle))
          .start(),
      );
    }
    this.moveGroup(this.soundButtonsContainer, open, OPEN_Y.sound, 0.12);
    this.moveGroup(this.qualityButtonsContainer, open, OPEN_Y.quality, 0.15);
  }

  /**
   * The three quality buttons share this handler: each press asks for the next level, whichever
   * button is showing.
   */
  rescalePressed(): void {
    this.app.fire(EventTypes.QUALITY_NEXT);
  }

  /**
   * The three buttons show one state, so only the button matching the current level is enabled.
   */
  updateQualityButtons(): void {
    const level = ScaleManager.qualityIndex;
    if (this.buttonQualityLow) this.buttonQualityLow.enabled = level === QUALITY_LOW;
    if (this.buttonQualityMedium) this.buttonQualityMedium.enabled = level === QUALITY_MEDIUM;
    if (this.buttonQualityHigh) this.buttonQualityHigh.enabled = level === QUALITY_HIGH;
  }

  /**
   * The visible button shows the present state and a tap turns it over: sound-on is seen while
   * audio plays, and pressing it disables audio.
   */
  updateAudioButtons(): void {
    const on = SoundController.audioEnabled;
    if (this.buttonSoundOn) this.buttonSoundOn.enabled = on;
    if (this.buttonSoundOff) this.buttonSoundOff.enabled = !on;
  }

  disableAudio(): void {
    this.app.fire(EventTypes.DISABLE_AUDIO);
    Apicontroller.trackVolumeChange(0);
    // Saving comes last, after the listeners of the audio event have run.
    this.app.fire(EventTypes.SAVE_APP);
  }

  enableAudio(): void {
    this.app.fire(EventTypes.ENABLE_AUDIO);
    Apicontroller.trackVolumeChange(1);
    this.app.fire(EventTypes.SAVE_APP);
  }

  /**
   * A group folded to nothing (scale 0) leaves its buttons' pictures out of the drawing, where each
   * would still cost a draw call a frame; the buttons themselves stay as they are.
   */
  private drawUnfoldedOnly(group: pc.Entity | null): void {
    if (!group) return;
    // True from the first step of unfolding above 0 until the fold has fully closed, so the
    // pictures stay visible through both animations.
    const unfolded = group.getLocalScale().x > 0;
    // Without this check the search through the group's descendants would run on every update.
    if (this.unfolded.get(group) === unfolded) return;
    this.unfolded.set(group, unfolded);
    // The element components are switched, not their entities, so the enabled flags set by
    // `updateQualityButtons` and `updateAudioButtons` survive.
    for (const element of group.findComponents('element') as pc.ElementComponent[])
      element.enabled = unfolded;
  }

  private showLoneGroup(group: pc.Entity | null, kept: boolean): void {
    if (!group) return;
    group.enabled = kept;
    // A disabled group keeps its place and scale; only a kept one is put in the open position.
    if (!kept) return;
    group.setLocalPosition(0, LONE_GROUP_Y, 0);
    group.setLocalScale(1, 1, 1);
  }

  /**
   * Opening slides and grows a group over 0.3 s. Closing slides back over 0.3 s too, but the scale
   * reaches 0 after `closeSeconds`, so the sound group is gone at 0.12 s and the quality group at
   * 0.15 s, before the slide ends.
   */
  private moveGroup(group: pc.Entity | null, open: boolean, openY: number, closeSeconds: number): void {
    if (!group) return;
    const at = group.getLocalPosition();
    const scale = open ? 1 : 0;
    this.moving.push(
      tweenEntity(group, 'localPosition')
        .to({ x: at.x, y: open ? openY : 0, z: at.z }, 0.3, open ? Easing.QuinticOut : Easing.CircularOut)
        .start(),
      tweenEntity(group, 'localScale')
        .to(
          { x: scale, y: scale, z: scale },
          open ? 0.3 : closeSeconds,
          open ? Easing.QuinticOut : Easing.SineOut,
        )
        .start(),
    );
  }
}
