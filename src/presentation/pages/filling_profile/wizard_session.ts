import type { FillingProfileCopy, FillingProfileState } from './filling_profile_state';

/** The wizard holder's state and visit as its collaborators see them. */
export interface WizardSession {
  readonly state: FillingProfileState;
  patch(changes: FillingProfileCopy): void;
  /** Moved on by `dispose`, so work finishing after the page left publishes nothing. */
  readonly visit: number;
}
