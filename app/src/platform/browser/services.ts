import type { PlatformServices } from '../types'
import { platformError } from '../errors'

/** Before start-up hands the app's services over, the stand-ins have no server to ask. */
const unconnected: PlatformServices = {
  miniProgramPage: () => Promise.reject(platformError('launchMiniProgram:fail no server connected')),
}

let services: PlatformServices = unconnected

export function setPlatformServices(next: PlatformServices): void {
  services = next
}

export function platformServices(): PlatformServices {
  return services
}
