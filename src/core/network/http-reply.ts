/** A plain HTTP reply of the older roads: status, body text and headers (names in lower case). */
export interface HttpReply {
  readonly statusCode: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}
