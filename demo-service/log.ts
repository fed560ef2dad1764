export interface LoggedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface LogEntry {
  method: string;
  /** Path without the query string. */
  path: string;
  query: Record<string, string | string[]>;
  /** Header names are lower-case. */
  headers: Record<string, string>;
  /** Fields of a url-encoded or multipart body, otherwise null. */
  form: Record<string, string> | null;
  files: LoggedFile[];
  /** ISO time the request arrived. */
  time: string;
}

export type ServiceMode = 'normal' | 'down' | 'slow';
