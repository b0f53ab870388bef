/** Asks whether a newer version of the program is ready. */
export type AppUpdateCheck = () => Promise<boolean>;
/** Switches to the newer version. */
export type AppUpdateApply = () => Promise<void>;

/** No update source on this platform: never an update. */
export const checkForAppUpdate: AppUpdateCheck = async () => false;

/** Nothing to apply on this platform. */
export const applyAppUpdate: AppUpdateApply = async () => undefined;
