/** The analytics names a page route reports: "screen_name" and, optionally, "screen_class_name". */
export class ScreenAnalyticsParams {
  constructor(
    readonly screenName: string,
    readonly screenClassName?: string,
  ) {}

  toMap(): Record<string, string> {
    const map: Record<string, string> = { screen_name: this.screenName };
    // Without a class name the key is left out altogether; an empty string still gets its key.
    if (this.screenClassName !== undefined) map.screen_class_name = this.screenClassName;
    return map;
  }

  /**
   * Turns the name into text, so 5 becomes "5", but drops a class name that is not already a
   * string.
   */
  static fromMap(map: Record<string, unknown>): ScreenAnalyticsParams {
    const className = map.screen_class_name;
    return new ScreenAnalyticsParams(
      String(map.screen_name),
      typeof className === 'string' ? className : undefined,
    );
  }
}
