/** A content answer as it came: status, body bytes and Content-Type. */
export interface EarlyAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}
