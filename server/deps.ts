// What every route family gets from the app: the state, the clock, the log and a change signal.
import type { State, UserRecord } from './state';

export interface Deps {
  state: State;
  now(): number;
  log(line: string): void;
  /** the state changed; asks for a save */
  touch(): void;
}

export interface AppEnv {
  Variables: {
    /** set by the login guard */
    user: UserRecord;
    token: string;
    /** device id header of the app, '' when absent */
    tuuid: string;
  };
}
