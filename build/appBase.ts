// served from any folder: addresses in the build are relative
export const APP_BASE = './'
