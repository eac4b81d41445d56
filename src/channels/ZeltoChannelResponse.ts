/** The envelope of every outbound call: {"data": …, "identifier": …}; "identifier" only when known. */
export class ZeltoChannelResponse {
  constructor(
    readonly data: Record<string, unknown> | null = null,
    readonly identifier: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { data: this.data ?? null };
    if (this.identifier !== null && this.identifier !== undefined) json.identifier = this.identifier;
    return json;
  }

  static fromJson(json: Record<string, unknown>): ZeltoChannelResponse {
    const data = json.data;
    const identifier = json.identifier;
    return new ZeltoChannelResponse(
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null,
      typeof identifier === 'string' ? identifier : null,
    );
  }
}
