/*
 * Holds the home screen's state: the visible tabs, the current one, the one it started on, the
 * payload and the content of an information panel. The constructor picks a tab, applies the branch
 * rule to the current user and then listens to the user stream, so later users run through the
 * same rule. Changes replace the state with a copy rather than editing it. `close` has to be
 * called to drop the user subscription.
 */
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { Cubit } from '@/platform/bloc/cubit';
import { Equatable } from '@/platform/core/value_record';
import type { User } from '@/app/data/db/models/user';
import type { UserService } from '@/feature/auth';
import {
  HomePagePayloadActiveRoutes,
  HomePagePayloadOrders,
  HomePagePayloadRouteDetails,
  type HomePagePayload,
} from '@/app/entity/home_page_payload';
import { HomePageEntity } from './home_page_entity';

/**
 * Either empty or holding one view; the page tells the two apart by class.
 */
export abstract class HomePageInfoWidgetState extends Equatable {
  static present(view: ReactNode): HomePageInfoWidgetState {
    return new HomePageInfoWidgetStatePresent(view);
  }
}
export class HomePageInfoWidgetStateEmpty extends HomePageInfoWidgetState {
  get props() {
    return [];
  }
}
export class HomePageInfoWidgetStatePresent extends HomePageInfoWidgetState {
  constructor(readonly view: ReactNode) {
    super();
  }
  override equals(other: unknown): boolean {
    // Views compare by identity: walking a view tree is neither cheap nor meaningful.
    return other instanceof HomePageInfoWidgetStatePresent && other.view === this.view;
  }
  get props() {
    return [];
  }
}

export class HomePageState extends Equatable {
  constructor(
    readonly pages: readonly HomePageEntity[],
    readonly currentPage: HomePageEntity,
    readonly initialPage: HomePageEntity,
    readonly infoWidget: HomePageInfoWidgetState,
    readonly payload: HomePagePayload | null,
  ) {
    super();
  }
  get props() {
    return [this.pages, this.currentPage, this.initialPage, this.infoWidget, this.payload];
  }
  /**
   * `initialPage` and `payload` can't be passed, so they stay as constructed. An omitted field
   * keeps its value.
   */
  copyWith(p: {
    pages?: readonly HomePageEntity[];
    currentPage?: HomePageEntity;
    infoWidget?: HomePageInfoWidgetState;
  }): HomePageState {
    return new HomePageState(
      p.pages ?? this.pages,
      p.currentPage ?? this.currentPage,
      this.initialPage,
      p.infoWidget ?? this.infoWidget,
      this.payload,
    );
  }
}

/** The first tab a payload asks for. */
export function firstTabOf(payload: HomePagePayload | null | undefined): HomePageEntity | null {
  if (
    payload instanceof HomePagePayloadRouteDetails ||
    payload instanceof HomePagePayloadActiveRoutes
  )
    return HomePageEntity.delivery;
  if (payload instanceof HomePagePayloadOrders) return HomePageEntity.orders;
  // Null leaves the choice to the caller; the cubit's constructor then falls back to delivery.
  return null;
}

export class HomePageCubit extends Cubit<HomePageState> {
  private readonly subscription: Subscription;

  constructor(first: HomePageEntity | null, payload: HomePagePayload | null, users: UserService) {
    const tab = first ?? HomePageEntity.delivery;
    super(
      new HomePageState(
        HomePageEntity.values,
        tab,
        tab,
        new HomePageInfoWidgetStateEmpty(),
        payload,
      ),
    );
    // Runs before the subscription, so the state already fits the current user when no stream
    // event has come yet.
    this.applyBranchRule(users.currentUser());
    this.subscription = users.userStream.subscribe((u) => this.applyBranchRule(u));
  }

  private applyBranchRule(user: User): void {
    // A missing branch counts like a false flag and falls through to hiding orders. Allowing
    // orders again restores the full list but leaves the current tab alone.
    if (user.branch?.canTakeOrders === true) {
      this.emitSafe(this.state.copyWith({ pages: HomePageEntity.values }));
      return;
    }
    const pages = HomePageEntity.values.filter((p) => p !== HomePageEntity.orders);
    // A hidden tab must not stay current. Coming from orders, `pages` is delivery, schedule,
    // achievements, profile, so `pages[0]` is delivery; the assertion holds because the filter
    // removes one tab of five.
    const currentPage =
      this.state.currentPage === HomePageEntity.orders ? pages[0]! : this.state.currentPage;
    this.emitSafe(this.state.copyWith({ pages, currentPage }));
  }

  selectPage(page: HomePageEntity): void {
    this.emitSafe(this.state.copyWith({ currentPage: page }));
  }

  showInfoWidget(view: ReactNode): void {
    this.emitSafe(this.state.copyWith({ infoWidget: HomePageInfoWidgetState.present(view) }));
  }

  hideInfoWidget(): void {
    this.emitSafe(this.state.copyWith({ infoWidget: new HomePageInfoWidgetStateEmpty() }));
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a user event from reaching a cubit that is closing.
    this.subscription.unsubscribe();
    await super.close();
  }
}
