import type { Scope } from '#/presentation/base/scope';
import type { FillingProfileCopy, FillingProfileState } from './filling_profile_state';

/** The wizard holder's state and visit as its collaborators see them. */
export interface WizardSession {
  readonly state: FillingProfileState;
  patch(changes: FillingProfileCopy): void;
  /** The wizard page's current visit; work finishing after it ended publishes nothing. */
  readonly visit: Scope;
}
