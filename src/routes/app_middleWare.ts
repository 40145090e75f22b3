import type { RouteGuard } from '@/platform/navigator'
import { DoUserService } from '@/services/app_userService'

/** The login guard: a user who is not signed in gets the sign-in page in place of the guarded route. */
export class DoMiddlewares implements RouteGuard {
  static readonly loginRoute = '/verification-code-login'

  /** Reads the stored user list afresh on every check. */
  static judgeIsLogined(): Promise<boolean> {
    return DoUserService.isLogin()
  }

  async redirect(): Promise<string | null> {
    return (await DoMiddlewares.judgeIsLogined()) ? null : DoMiddlewares.loginRoute
  }
}
