/** A plain HTTP reply of the older roads: status, body text and headers (names in lower case). */
export interface HttpReply {
  readonly statusCode: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A reply whose body is kept as bytes. */
export interface BytesReply {
  readonly statusCode: number;
  readonly body: Uint8Array<ArrayBuffer>;
  readonly headers: Readonly<Record<string, string>>;
}
