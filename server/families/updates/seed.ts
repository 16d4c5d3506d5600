// The update manifests the app checks at launch. They start level with the app build's
// own version, so no update is offered until a newer one is published.
import type { Manifest } from './tables';

export const BUILD_VERSION = '1.1.38';

export function seedUpdates(): Manifest[] {
  return [
    // "{origin}" stands for the server's own address: the new build is its web root
    { platform: 'android', version: BUILD_VERSION, downurl: '{origin}/' },
    { platform: 'ios', version: BUILD_VERSION, downurl: '' },
  ];
}
