import type { MapPlace } from './navigation-map'

/** The map apps' chooser (its sheet, its dialog, the apps' links) is fetched on first use: off a screen's first load. */
const loadChooser = () => import('./navigation-map')

/** Offers the phone's map apps for the place (see `navigation-map`). */
export async function handleNavigation(place: MapPlace | null | undefined): Promise<void> {
  const chooser = await loadChooser()
  await chooser.handleNavigation(place)
}

/** Fetches the chooser ahead of a tap. */
export function prefetchMapChooser(): void {
  void loadChooser().catch(() => undefined)
}
