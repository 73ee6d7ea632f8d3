// Build settings of the web host's neighbours.
import { settings } from '../../core/settings'

export const webHostSettings = {
  /** The mini program that the launcher page opens. */
  launcherMiniProgramId: settings.launcherMiniProgramId,
}
