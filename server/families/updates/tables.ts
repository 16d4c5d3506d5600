// The update manifest of each platform, as the app checks it at launch.
import { defineTable } from '../../core/db';
import { obj, oneOf, str } from '../../core/shape';

export interface Manifest {
  readonly platform: 'android' | 'ios';
  readonly version: string;
  /** "{origin}" stands for the server's own address */
  readonly downurl: string;
}

export const manifests = defineTable<Manifest>('manifests', (m) => m.platform, obj<Manifest>({ platform: oneOf('android', 'ios'), version: str, downurl: str }));
