/** The request method of an `HttpOption`. */
export enum HttpRequestType {
  Get = "get",
  Post = "post",
}

/** How the answer's body is taken: as text or as bytes. */
export enum HttpDataType {
  Text = 0,
  Binary = 1,
}

/** How `HttpUtil` sends one request. */
export class HttpOption {
  request_type: HttpRequestType = HttpRequestType.Get;
  data_type: HttpDataType = HttpDataType.Text;
  /** The "content-type" header, or none. */
  content_type: string | null = null;
  /** The request body, or none. */
  data: string | Uint8Array | null = null;

  private static make(request_type: HttpRequestType, data_type: HttpDataType, content_type: string | null): HttpOption {
    const o = new HttpOption();
    o.request_type = request_type;
    o.data_type = data_type;
    o.content_type = content_type;
    return o;
  }

  /** A GET for text. */
  static default_option(): HttpOption {
    return HttpOption.make(HttpRequestType.Get, HttpDataType.Text, null);
  }

  /** A POST of JSON text. */
  static json_option(): HttpOption {
    return HttpOption.make(HttpRequestType.Post, HttpDataType.Text, "application/json");
  }

  /** A POST of bytes, answered with bytes. */
  static binary_option(): HttpOption {
    return HttpOption.make(HttpRequestType.Post, HttpDataType.Binary, "application/octet-stream");
  }

  /** A GET with form-encoded parameters. */
  static form_option(): HttpOption {
    return HttpOption.make(HttpRequestType.Get, HttpDataType.Text, "application/x-www-form-urlencoded");
  }
}
