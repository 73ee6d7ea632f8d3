// Build settings of the web host's neighbours.
const env = import.meta.env

const setting = (value: string | undefined, fallback: string) => (value && value.trim() ? value.trim() : fallback)

export const webHostSettings = {
  /** The mini program that the launcher page opens. */
  launcherMiniProgramId: setting(env.VITE_LAUNCHER_MINI_PROGRAM_ID, 'gh_8a3f61c2d0b7'),
}
