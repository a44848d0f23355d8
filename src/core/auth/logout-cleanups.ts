import { appPlatform } from '../di';

/**
 * What the device forgets when the user logs out, beyond the login itself: the features give the steps and
 * the app composes them. A failing step is logged and never keeps the user logged in.
 */
export class LogoutCleanups {
  constructor(private readonly steps: readonly (() => Promise<void>)[] = []) {}

  async run(): Promise<void> {
    for (const step of this.steps) {
      try {
        await step();
      } catch (error) {
        appPlatform().log.debug(
          `A logout clean-up failed: ${error instanceof Error ? error.name : 'unknown'}`,
        );
      }
    }
  }
}
