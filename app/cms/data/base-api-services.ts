/** The one gateway to the CMS server: both operations give the decoded JSON value of the reply. */

/** Form fields in the order they are sent; a plain object keeps its own key order. */
export type FormFields = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface BaseAPIServices {
  getGetApiResponse(url: string): Promise<unknown>;
  getPostApiResponse(url: string, data: FormFields): Promise<unknown>;
}
