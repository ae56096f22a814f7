/**
 * Whether this build carries the device panel: development, and the tryout build `npm start` serves
 * (`VITE_DEVICE_PANEL=1`). Phone and test builds never fetch it.
 */
export const devicePanelIncluded = import.meta.env.DEV || import.meta.env.VITE_DEVICE_PANEL === '1'
