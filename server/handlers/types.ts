/** What a handler gets and gives back. Objects are sent as JSON, texts as they are. */
export interface HandlerRequest {
  method: string;
  /** parameters of the query and of a form body, in the order sent */
  params: [string, string][];
  get(name: string): string;
  /** the address the request came to ("http://host:port"), for answers that name a page */
  origin?: string;
}

export type HandlerResult = string | object | { status: number; body: string | object; contentType?: string };

export type Handler = (req: HandlerRequest) => HandlerResult | Promise<HandlerResult>;

export function reply(status: number, body: string | object, contentType?: string): HandlerResult {
  return { status, body, ...(contentType ? { contentType } : {}) };
}
