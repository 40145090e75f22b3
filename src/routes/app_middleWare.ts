import type { RouteGuard } from '@/platform/navigator'

/** The login guard: a user who is not signed in gets the sign-in page in place of the guarded route. */
export class DoMiddlewares implements RouteGuard {
  static readonly loginRoute = '/verification-code-login'

  /** Reads the stored user list afresh on every check. */
  static async judgeIsLogined(): Promise<boolean> {
    // Loaded on first use: the route table, and so the first screen, need not carry the user service.
    const { DoUserService } = await import('@/services/app_userService')
    return DoUserService.isLogin()
  }

  async redirect(): Promise<string | null> {
    return (await DoMiddlewares.judgeIsLogined()) ? null : DoMiddlewares.loginRoute
  }
}
