/**
 * Findings inside Ionic's own shadow DOM that the app cannot change, by rule and by a part of the
 * target that axe reports. Everything else that axe finds fails the journey.
 */
export const ionicOwned: ReadonlyArray<{ rule: string; target: string; reason: string }> = [];
