import type { UserPartner } from '#/domain/model/user/user_partner';
import type { AppRouter } from '#/presentation/app/navigation/app_router';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import type { Scope } from '#/presentation/base/scope';

/**
 * Opens the match page for a mutual like. The page that asked may have gone before the answer
 * came (its tab was left); the match is then held and opened when that page is back rather than
 * over another page or lost, since the match page is what creates the two people's chat. Only
 * the person who liked is shown it.
 */
export class MatchOpening {
  private held: { person: UserPartner; ownerId: number | null } | null = null;

  constructor(
    private readonly router: AppRouter,
    private readonly currentUserId: () => number | null,
  ) {}

  /** Opens the match page now while `visit` is current, or holds it for the page's return. */
  open(person: UserPartner, visit: Scope): void {
    if (visit.isCurrent) this.router.push(RouteNames.sympathy, { user: person });
    else this.held = { person, ownerId: this.currentUserId() };
  }

  /** The page is back: opens a held match of the person signed in now. */
  openHeld(): void {
    const match = this.held;
    this.held = null;
    if (match && match.ownerId === this.currentUserId()) {
      this.router.push(RouteNames.sympathy, { user: match.person });
    }
  }

  forget(): void {
    this.held = null;
  }
}
