import { AnalyticsPlatform } from './platform/AnalyticsPlatform';

let delegate: AnalyticsPlatform | undefined;

/** Stateless; every manager shares one delegate, fetched on first use and kept. */
export class AnalyticsManager {
  static get instance(): AnalyticsManager {
    return new AnalyticsManager();
  }

  private get delegate(): AnalyticsPlatform {
    delegate ??= AnalyticsPlatform.instance;
    return delegate;
  }

  logScreenView(screenClass: string | undefined, screenName: string): Promise<void> {
    const parameters: Record<string, unknown> = { screen_name: screenName };
    if (screenClass !== undefined && screenClass !== null) parameters.class_name = screenClass;
    return this.delegate.logEvent('screen_view', parameters);
  }

  /** Tests only: fetch the delegate again on next use. */
  static resetDelegate(): void {
    delegate = undefined;
  }
}
