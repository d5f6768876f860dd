import type { Observable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';
import type { AuthenticationState } from '@/libs/qo_id/authentication_state';
import type { User } from '@/app/data/db/models/user';

export interface AuthService {
  authenticate(): Promise<void>;
  logout(): Promise<void>;
  /** The identity client's state as it is: a stored token is enough. */
  currentStatus(): Promise<AuthenticationState>;
  /** Signed in needs both a token and a cached courier. */
  readonly authStatus: Observable<AuthenticationState>;
}

export interface UserService {
  updateUser(): Promise<User>;
  /** The cached courier, or the empty courier when none is cached. */
  currentUser(): User;
  readonly userStream: Observable<User>;
}

export interface UserActivityService {
  setActivityStatus(active: boolean): Promise<void>;
  readonly activityStatus: Observable<boolean>;
}

export const AuthServiceToken = new Token<AuthService>('AuthService');
export const UserServiceToken = new Token<UserService>('UserService');
export const UserActivityServiceToken = new Token<UserActivityService>('UserActivityService');
