/** One part of a multipart body as it came over the wire: its header lines and its value or size. */
export interface RawPart {
  /** Header lines as sent, e.g. `Content-Disposition: form-data; name="id"`. */
  headers: string[];
  name: string;
  filename?: string;
  contentType?: string;
  /** The text of a part without a file name. */
  value?: string;
  /** The byte count of a file part. */
  size?: number;
}

const NAME = /\bname="([^"]*)"/i;
const FILENAME = /\bfilename="([^"]*)"/i;

/** Splits a multipart body into its parts, keeping every part's headers; undefined when it does not parse. */
export function parseRawMultipart(body: Buffer, contentType: string): RawPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (marker === undefined) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  const parts: RawPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString('latin1') === '--') return parts;
    const headerStart = afterDelimiter + 2;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    const end = body.indexOf(delimiter, headerStart);
    if (headerEnd < 0 || end < 0 || headerEnd > end) return undefined;
    const headers = body.subarray(headerStart, headerEnd).toString('utf8').split('\r\n');
    const content = body.subarray(headerEnd + 4, end - 2);
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headers.find((line) => /^content-type:/i.test(line));
    const filename = FILENAME.exec(disposition)?.[1];
    parts.push({
      headers,
      name: NAME.exec(disposition.replace(FILENAME, ''))?.[1] ?? '',
      ...(filename === undefined
        ? { value: content.toString('utf8') }
        : { filename, size: content.length, contentType: type?.replace(/^content-type:\s*/i, '') }),
    });
    start = end;
  }
}
