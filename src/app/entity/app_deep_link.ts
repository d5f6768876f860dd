/**
 * An in-app link handed to a screen. The handled flag is set once and never cleared; it is not
 * part of equality, so marking a link handled never makes the state that holds it a new state.
 */
export abstract class AppDeepLink {
  private handled = false;

  get isHandled(): boolean {
    return this.handled;
  }

  markAsHandled(): void {
    this.handled = true;
  }

  abstract equals(other: unknown): boolean;
}

/** Opens the route with `routeId` from the active route list. */
export class RouteDetailsDeepLink extends AppDeepLink {
  constructor(readonly routeId: string | null) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof RouteDetailsDeepLink && other.routeId === this.routeId;
  }

  override toString(): string {
    return `RouteDetailsDeepLink{routeId: ${this.routeId ?? 'null'}, isHandled: ${this.isHandled}}`;
  }
}
