// The game-info file hovani.json as it ships: what the game offers the platform. Only `features`
// and `game_i18n` are read by code; the rest describes the game to the platform.

const BOMB_TYPES = ['dynamite', 'implosive', 'horizontal', 'punch', 'molotov'];

/**
 * Must stay a plain record at the top level, because `init` falls back to an empty one for
 * anything else. Some further top-level keys would take effect if added: `includeJS` and
 * `includeCSS` load extra files, and `offlinizer` holding a record replaces this whole record. An
 * `ads` key would be discarded, since `init` overwrites it. Listing an id under `interstitials`
 * does not make it show anything; the placement table of the custom glue decides that, and there
 * 'button:result:restart', for one, becomes 'next'.
 */
export const GAME_INFO = {
  features: {
    highscores: 1,
    rewarded: 1,
  },
  game_i18n: {
    default: {
      'filename.png': 'hg_i18n/en/images/filename.png',
    },
  },
  interstitials: {
    eventIds: ['button:result:next', 'button:result:restart', 'break:result'],
  },
  game_info: {
    client_version: '2.5.0',
    api_version: '2.3',
    power_ups: ['earthquake'],
    forced_mode: {
      state: {
        level: {
          description:
            "The current level. Use with or without 'sublevel' state (see 'sublevel's description)",
          type: 'number',
          min: 1,
          max: 75,
        },
        endless_mode: {
          description:
            "If set to true, the endless mode is activated. After completing the level, a next one will be started immediately. The player won't be able to win at all. Useful for 'time attack' missions (e.g. destroy X objects in Y seconds).",
          type: 'boolean',
        },
        theme: {
          description: 'A background/theme used in the current level',
          type: 'string',
          values: ['Field', 'Volcano', 'Sea'],
        },
        powerup_earthquake: {
          description: 'Set to false to completely disable the earthquake powerup',
          type: 'boolean',
        },
      },
      override: {
        hide_ui: {
          description: 'What UI elements should be hidden?',
          type: 'array',
          values: ['level_progress', 'floating_score_points'],
        },
        bomb_types: {
          description: 'Set which bombs are available: accepts a list of bomb types',
          type: 'array',
          values: BOMB_TYPES,
        },
        bomb_points: {
          description: 'Bomb points amount available to the player. Set to -1 for unlimited bomb points',
          type: 'number',
          min: -1,
        },
        bomb_points_mode: {
          description:
            "Sets the mode for the bomb points. 'increase' is how the game operates normally, 'permanent' results in bombs always having the same cost",
          type: 'string',
          values: ['increase', 'permanent'],
        },
      },
    },
    track_stats: {
      level_completed: {
        description:
          "Player has completed a level. Useful for endless mode (e.g. missions like 'complete X levels in endless mode')",
        type: 'number',
      },
      bomb_detonated: {
        description: 'A bomb detonated/exploded/triggered',
        params: {
          bomb_type: { type: 'string', values: BOMB_TYPES },
        },
      },
      item_destroyed: {
        description: 'Player destroyed a block of a certain type.',
        params: {
          item_type: { type: 'string', values: ['wood', 'metal', 'glass', 'concrete'] },
          destruction_type: {
            type: 'string',
            values: ['explosion', 'fire', 'fall_down', 'fly_away', 'earthquake'],
          },
        },
      },
      earthquake: {
        description: 'Earthquake activated',
        type: 'number',
      },
    },
    orientation: {
      phone: { portrait: 'green', landscape: 'green' },
      tablet: { portrait: 'green', landscape: 'green' },
    },
  },
};

/**
 * Serialises the record afresh on each call, so it reflects the object as it stands at that
 * moment. Only JSON values survive: a property holding undefined or a function would vanish
 * without an error. The shared bomb list is written out in full at both places that use it.
 */
export function gameInfoText(): string {
  // The two-space indent and the closing newline are for readers of the file; JSON.parse skips
  // such whitespace, so `init` gets the same record either way.
  return `${JSON.stringify(GAME_INFO, null, 2)}\n`;
}
