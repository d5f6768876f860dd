/** Fakes of the courier service and the routes service for the routes screens' tests. */
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { RouteDTO } from '@/app/data/dto/route_dto';
import {
  CourierMultiplier,
  CourierMultiplierItem,
  CourierMultiplierType,
  User,
  UserStatus,
} from '@/app/data/db/models/user';
import type { UserActivityService, UserService } from '@/feature/auth/domain/auth_service';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RoutesDataEntity } from '@/feature/routes/domain/entities/routes_data_entity';
import type { RoutesService } from '@/feature/routes/domain/routes_service';
import { wireRoute, type Wire } from './route_fixtures';

export const testRoute = (id: string, o: Wire = {}) =>
  RouteEntity.fromDTO(RouteDTO.fromJson(wireRoute({ id, number: `KV-${id}`, ...o })));

export const testUser = (active: boolean, multipliers: CourierMultiplier | null = null) =>
  new User('c1', active, 'Olena', 'Koval', '', UserStatus.available, null, null, multipliers);

export const testMultipliers = (total = 1.5) =>
  new CourierMultiplier(total, [new CourierMultiplierItem(total, CourierMultiplierType.weather)]);

/** The courier service's user and activity side, driven by the test. */
export class FakeUserService implements UserService, UserActivityService {
  user: User;
  readonly users = new Subject<User>();
  readonly activity: BehaviorSubject<boolean>;
  readonly updateUser = vi.fn(async () => this.user);
  readonly setActivityStatus = vi.fn(async (active: boolean) => {
    this.user = testUser(active, this.user.multipliers);
    this.users.next(this.user);
    this.activity.next(active);
  });

  constructor(active = true) {
    this.user = testUser(active);
    this.activity = new BehaviorSubject(active);
  }
  currentUser(): User {
    return this.user;
  }
  get userStream() {
    return this.users.asObservable();
  }
  get activityStatus() {
    return this.activity.asObservable();
  }
}

type ActiveAnswer = (forced: boolean) => Promise<RoutesDataEntity>;

/** A routes service whose active-routes answers the test decides call by call. */
export class FakeRoutesService implements RoutesService {
  readonly calls: boolean[] = [];
  readonly saved: RouteEntity[][] = [];
  answer: ActiveAnswer = async () => new RoutesDataEntity([], false);
  readonly getClosedRoutes = vi.fn(async (_page: number, _limit: number) => [] as never[]);
  readonly createRoute = vi.fn();
  readonly clearCache = vi.fn(async () => {});

  getActiveRoutes({
    forceNoCache = false,
  }: { forceNoCache?: boolean } = {}): Promise<RoutesDataEntity> {
    this.calls.push(forceNoCache);
    return this.answer(forceNoCache);
  }
  async saveActiveRoutes(routes: readonly RouteEntity[]): Promise<void> {
    this.saved.push([...routes]);
  }
}
