/** The auth feature as other features see it. */
export {
  AuthServiceToken,
  UserActivityServiceToken,
  UserServiceToken,
} from './domain/auth_service';
export type { AuthService, UserActivityService, UserService } from './domain/auth_service';
