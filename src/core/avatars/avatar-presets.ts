/** The preset pictures shown under "آقایان", in order. */
export const maleAvatarIds: readonly string[] = Object.freeze(
  Array.from({ length: 10 }, (_, index) => `m${String(index + 1).padStart(2, '0')}`),
);

/** The preset pictures shown under "خانم‌ها", in order. */
export const femaleAvatarIds: readonly string[] = Object.freeze(
  Array.from({ length: 10 }, (_, index) => `f${String(index + 1).padStart(2, '0')}`),
);

/** All 20 preset ids: m01..m10 then f01..f10. */
export const presetAvatarIds: readonly string[] = Object.freeze([...maleAvatarIds, ...femaleAvatarIds]);

const presets = new Set(presetAvatarIds);

/** The asset path of a preset picture (relative to the program's base); the id is not checked. */
export function avatarAsset(id: string): string {
  return `assets/avatars/${id}.png`;
}

/** True exactly when `id` is one of the 20 preset ids (case matters). */
export function isPresetAvatar(id: string | null | undefined): id is string {
  return id !== null && id !== undefined && presets.has(id);
}
