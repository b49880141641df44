// Build settings baked in at build time (see build/settings.ts).
export const settings = __MOSSLANE_SETTINGS__

/** Path prefix of every backend endpoint. */
export const API_PREFIX = '/kapro_compus'

/** App-wide network time-out for requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

export const BUILD_ID = __MOSSLANE_BUILD_ID__
