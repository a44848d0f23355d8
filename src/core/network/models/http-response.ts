/** A typed-road reply handed over raw: the decoded body and the status code the caller reads itself. */
export class HttpResponse<T> {
  constructor(
    readonly data: T,
    readonly response: { readonly statusCode: number },
  ) {}
}
